import { TermsEntry, TermsRun } from './terms-clauses';

export interface TextRun {
  kind: 'text' | 'term' | 'website';
  /** Empty for the web site, whose address the document fills in. */
  text: string;
}

/** An entry with its number: "4." for a section, "4.2.3.1" for a clause, from its place in the nesting. */
export interface NumberedEntry {
  number: string;
  /** 1 for a section, one more for each level of nesting. */
  level: number;
  heading?: string;
  runs: TextRun[];
  entries: NumberedEntry[];
}

export function numberTermsEntries(
  entries: readonly TermsEntry[],
  parentPath: readonly number[] = [],
): NumberedEntry[] {
  return entries.map((entry, index) => {
    const path = [...parentPath, index + 1];
    return {
      number: path.length === 1 ? `${path[0]}.` : path.join('.'),
      level: path.length,
      heading: entry.heading,
      runs: (entry.text ?? []).map(textRun),
      entries: numberTermsEntries(entry.entries ?? [], path),
    };
  });
}

function textRun(run: TermsRun): TextRun {
  if (typeof run === 'string') return { kind: 'text', text: run };
  if ('term' in run) return { kind: 'term', text: run.term };
  return { kind: 'website', text: '' };
}
