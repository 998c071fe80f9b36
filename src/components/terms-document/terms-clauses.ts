/** A piece of clause text: plain words, a term in bold where it is defined, or the programme's web address. */
export type TermsRun = string | DefinedTerm | typeof WEBSITE;

/**
 * A term at the place where the terms define it. `textRun` recognises it by the key `term`, after
 * it has dealt with plain strings, because `in` throws on a string. Whatever is neither a string
 * nor has this key is taken for the web site, so a further kind of run needs its own branch there,
 * or it would come out as a web link without any compile error.
 */
export interface DefinedTerm {
  /**
   * The word as it is to be read, without spaces around it; the neighbouring strings bring those.
   * 'In these terms the ', the term 'Programme' and ' is the CashBack…' read together as "In these
   * terms the Programme is the CashBack…".
   */
  readonly term: string;
}

/** A section, a titled sub-section (with `heading`) or a clause (with `text`); numbers follow the nesting. */
export interface TermsEntry {
  /**
   * Written without a number, which comes from the position in the list: 'Partners' is the fifth
   * section and so gets "5.". Putting a section in front of others renumbers all that follow, but
   * not a number typed into a clause, such as "section 8" in the personal information section,
   * which has to be corrected by hand. In this document the nine sections and the three
   * sub-sections of section 4 have a heading.
   */
  readonly heading?: string;
  /**
   * The runs in reading order, to be shown with nothing added between them, so spaces and
   * punctuation belong in the strings. When it is left out, numbering yields an empty list of
   * runs. An entry may have text and sub-entries together: 'No CashBack is earned on:' is clause
   * 4.2.3 and introduces the three clauses below it.
   */
  readonly text?: readonly TermsRun[];
  readonly entries?: readonly TermsEntry[];
}

/**
 * Marks the spot in a clause where the web address goes, so the address itself is not repeated
 * through the text. `as const` keeps the type at exactly `{ readonly website: true }`, which
 * TermsRun picks up through `typeof`. Numbering turns the marker into a run of kind 'website' with
 * empty text. The strings around it still bring their own space and full stop, as in 'is shown on
 * ', WEBSITE, '.'.
 */
export const WEBSITE = { website: true } as const;

/**
 * Without this wrapper a word is an ordinary string and is shown like the rest of the clause. Like
 * `clause` and WEBSITE, it has to stand above TERMS_SECTIONS, which uses all three while the
 * module loads; a `const` read before its line has run throws.
 */
const term = (word: string): DefinedTerm => ({ term: word });
/**
 * Collects its arguments, in order, into the text of one entry: clause('listed on ', WEBSITE, ';')
 * gives { text: ['listed on ', WEBSITE, ';'] }. The result has neither heading nor sub-entries, so
 * a clause with clauses under it is written as an object literal instead, as the one on purchases
 * that earn nothing is. Called without arguments it would still compile and give a numbered clause
 * with no words, which the test of the numbered terms rejects.
 */
const clause = (...text: TermsRun[]): TermsEntry => ({ text });

/** The cardholder terms, written for this app; headings are shown in capitals by the document. */
export const TERMS_SECTIONS: readonly TermsEntry[] = [
  {
    heading: 'General information',
    entries: [
      clause(
        'These terms apply to everyone who holds a card of the programme, and to every use of the card, the app and the programme web site.',
      ),
      clause(
        'In these terms the ',
        term('Programme'),
        ' is the CashBack rewards programme described here, run by the programme operator, and a ',
        term('Member'),
        ' is a person whose card has been registered with the Programme.',
      ),
      clause(
        'The Programme may change these terms from time to time. The current terms can always be read in the app, and a Member who keeps using the card after a change accepts the changed terms.',
      ),
    ],
  },
  {
    heading: 'Eligibility for membership',
    entries: [
      clause(
        'Anyone aged 18 or older with a mobile number in South Africa, Namibia or Botswana may join. Cards are handed out free of charge in participating stores; where to find them is shown on ',
        WEBSITE,
        '.',
      ),
      clause(
        'A Member registers one card at a time. A Member with several cards may ask the call centre to combine them.',
      ),
      clause(
        'A membership is personal. It may not be sold, lent or shared, except that a Member may move the account to a new card in the app or through the call centre.',
      ),
      clause(
        'The Programme may refuse a registration, or suspend or end a membership, where a card is used dishonestly or against these terms.',
      ),
    ],
  },
  {
    heading: 'Personal information',
    entries: [
      clause(
        'To register, a Member gives a name, a surname, an e-mail address and a mobile number, and may add a birth date and gender. The Member keeps these details correct, which can be done at any time in the app’s profile.',
      ),
      clause(
        'The mobile number confirms who the Member is when signing in to the app. A Member whose number changes, or whose phone is lost, tells the call centre straight away.',
      ),
      clause('Personal information is collected, kept and used as set out in section 8.'),
    ],
  },
  {
    heading: 'Rewards: earning, accumulation and redemption',
    entries: [
      {
        heading: 'Membership cards',
        entries: [
          clause(
            'The ',
            term('Card'),
            ' is the plastic membership card issued by the Programme, with its own card number and barcode. The app shows the same barcode, which may be scanned in its place.',
          ),
          clause(
            'The Card stays the property of the Programme. A lost or damaged Card can be replaced, and the account moved to the new Card with its balances.',
          ),
        ],
      },
      {
        heading: 'Earning and accumulating CashBack',
        entries: [
          clause(
            'In these terms ',
            term('CashBack'),
            ' is the reward value earned when shopping; a ',
            term('Participating Store'),
            ' is a store that takes part in the Programme; a ',
            term('Qualifying Purchase'),
            ' is a purchase paid in full at a Participating Store with the Card shown at the till; and the ',
            term('CashBack Balance'),
            ' is all the CashBack held on a Member’s account.',
          ),
          clause(
            'CashBack is earned as a share of the value of each Qualifying Purchase, at the rate shown in the Participating Store on the day of the purchase.',
          ),
          {
            text: ['No CashBack is earned on:'],
            entries: [
              clause(
                'gift vouchers, airtime, lottery tickets and other goods that the law excludes;',
              ),
              clause('goods and services listed as excluded on ', WEBSITE, ';'),
              clause(
                'the part of a purchase that is paid with CashBack or with the Gift Load balance.',
              ),
            ],
          },
          clause(
            'CashBack is added to the CashBack Balance once the purchase has been processed. When goods are returned or refunded, the CashBack earned on them is taken off again.',
          ),
        ],
      },
      {
        heading: 'Redeeming CashBack',
        entries: [
          clause(
            'A Member may ask in the app for the whole CashBack Balance to be made available for spending.',
          ),
          clause(
            'CashBack that has been made available may pay for all or part of a purchase in any Participating Store when the Card is shown at the till.',
          ),
          clause(
            'CashBack has no cash value. It cannot be paid out in money, moved to another Member or spent outside the Programme.',
          ),
          clause(
            'A Participating Store may ask for proof of identity before it accepts CashBack as payment.',
          ),
          clause(
            'CashBack spent in error, or earned on a purchase that is later reversed, may be taken off the CashBack Balance.',
          ),
          clause(
            'Gift Load, value paid onto the Card in advance, is kept apart from the CashBack Balance and is spent in the same way.',
          ),
        ],
      },
    ],
  },
  {
    heading: 'Partners',
    entries: [
      clause(
        'The Programme works with partner businesses that may give Members CashBack or other benefits.',
      ),
      clause(
        'Partners set their own offers, which may come with conditions of their own; these are shown with the offer.',
      ),
      clause(
        'The Programme is not responsible for the goods or services of a partner; a complaint about them is taken up with that partner.',
      ),
      clause('Partners may join or leave the Programme at any time.'),
    ],
  },
  {
    heading: 'Expiry of rewards',
    entries: [
      clause(
        'CashBack stays valid for twelve months after the end of the month in which it was earned; then it expires.',
      ),
      clause(
        'An account without a Qualifying Purchase for twelve months in a row becomes inactive, and its CashBack Balance expires.',
      ),
      clause('Expired CashBack cannot be brought back or paid out.'),
      clause('When a membership ends, CashBack that has not been spent expires on that day.'),
      clause(
        'The Programme tries to remind Members of CashBack that is about to expire, but spending it in time is up to the Member.',
      ),
    ],
  },
  {
    heading: 'Account balance notifications',
    entries: [
      clause(
        'A Member can see the CashBack and Gift Load balances and the latest transactions at any time in the app and on ',
        WEBSITE,
        '.',
      ),
      clause(
        'The Programme may send balance updates and news of the Programme by SMS or e-mail. A Member who no longer wants them tells the call centre.',
      ),
    ],
  },
  {
    heading: 'Privacy policy',
    entries: [
      clause(
        'The Programme looks after each Member’s personal information and uses it only to run the Programme, to contact the Member about it and, where the Member agrees, to send offers. It is never sold. The full privacy policy is published on ',
        WEBSITE,
        '.',
      ),
    ],
  },
  {
    heading: 'Liability',
    entries: [
      clause(
        'The Programme is not liable for loss caused by a lost, stolen or misused Card before the Member reported it, by the app or the service being unavailable for a while, or by the goods or services of a partner, except where the law does not allow such liability to be excluded.',
      ),
    ],
  },
];
