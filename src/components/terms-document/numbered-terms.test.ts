/*
 * Numbers the real terms text once and checks the result that all tests here share: the numbers
 * themselves, which entries have headings, and where defined terms and web site links stand. The
 * expected lists are written out by hand, so adding, moving or removing a clause in TERMS_SECTIONS
 * means updating them too.
 */
import { NumberedEntry, numberTermsEntries } from './numbered-terms';
import { TERMS_SECTIONS } from './terms-clauses';

/**
 * Flattens the tree in reading order, an entry before its children: "4.2" comes first, then
 * "4.2.1", and "4.3" only after everything under "4.2".
 */
function allEntries(entries: NumberedEntry[]): NumberedEntry[] {
  return entries.flatMap((entry) => [entry, ...allEntries(entry.entries)]);
}

describe('the numbered terms document', () => {
  const sections = numberTermsEntries(TERMS_SECTIONS);
  const entries = allEntries(sections);
  const byNumber = new Map(entries.map((entry) => [entry.number, entry]));
  // Section numbers are looked up with their final stop, as "8.", clause numbers without one. An
  // unknown number gives an empty list instead of an error, so a mistyped one shows up as a failed
  // comparison.
  const runsOf = (number: string, kind: string) =>
    byNumber.get(number)?.runs.filter((run) => run.kind === kind) ?? [];

  it('has nine headed sections numbered "1." to "9."', () => {
    expect(sections.map((section) => section.number)).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
      '8.',
      '9.',
    ]);
    expect(sections.every((section) => section.heading && section.runs.length === 0)).toBe(true);
  });

  it('numbers every clause by its nesting, without a final stop', () => {
    const clauses = entries.filter((entry) => entry.level > 1).map((entry) => entry.number);
    expect(clauses).toEqual([
      ...['1.1', '1.2', '1.3'],
      ...['2.1', '2.2', '2.3', '2.4'],
      ...['3.1', '3.2', '3.3'],
      ...['4.1', '4.1.1', '4.1.2'],
      ...['4.2', '4.2.1', '4.2.2', '4.2.3', '4.2.3.1', '4.2.3.2', '4.2.3.3', '4.2.4'],
      ...['4.3', '4.3.1', '4.3.2', '4.3.3', '4.3.4', '4.3.5', '4.3.6'],
      ...['5.1', '5.2', '5.3', '5.4'],
      ...['6.1', '6.2', '6.3', '6.4', '6.5'],
      ...['7.1', '7.2'],
      '8.1',
      '9.1',
    ]);
  });

  it('heads the three sub-sections of section 4 and gives every clause text', () => {
    expect(
      entries.filter((entry) => entry.level > 1 && entry.heading).map((entry) => entry.number),
    ).toEqual(['4.1', '4.2', '4.3']);
    expect(entries.filter((entry) => !entry.heading).every((entry) => entry.runs.length > 0)).toBe(
      true,
    );
  });

  it('sets the defined terms in 1.2, 4.1.1 and 4.2.1 only', () => {
    const withTerms = entries.filter((entry) => entry.runs.some((run) => run.kind === 'term'));
    expect(withTerms.map((entry) => [entry.number, runsOf(entry.number, 'term').length])).toEqual([
      ['1.2', 2],
      ['4.1.1', 1],
      ['4.2.1', 4],
    ]);
  });

  it('links the web site in 2.1, 4.2.3.2, 7.1 and 8.1 only', () => {
    const withLinks = entries.filter((entry) => entry.runs.some((run) => run.kind === 'website'));
    expect(withLinks.map((entry) => entry.number)).toEqual(['2.1', '4.2.3.2', '7.1', '8.1']);
  });

  // The clause has "section 8" typed into its text, while the section's number comes from its
  // position. A section inserted before the privacy policy would make that "9." and leave the
  // reference behind; the two checks together catch this.
  it('refers to the privacy policy by its section number in 3.3', () => {
    expect(
      runsOf('3.3', 'text')
        .map((run) => run.text)
        .join(''),
    ).toContain('section 8');
    expect(byNumber.get('8.')?.heading).toBe('Privacy policy');
  });
});
