/**
 * Which bank or wallet sent a confirmation message: the one whose customer it addresses. A bank or
 * wallet that is only the other side of the move ("to Commercial Bank of Ethiopia account number",
 * "credited to the Telebirr account", "from telebirr account number") does not count, or its
 * balance would be written over the sender's account.
 */

export type SmsBankName =
  | 'CBE Birr'
  | 'CBE'
  | 'Telebirr'
  | 'Bank of Abyssinia'
  | 'Awash Bank'
  | 'Dashen Bank'
  | 'Cooperative Bank of Oromia'
  | 'Wegagen Bank'
  | 'Hibret Bank'
  | 'Sinqee Bank'
  | 'Other Bank';

/** Per bank, in the order tried: English words looked for in the lower-cased text, Amharic words in the text as written. */
const BANKS: readonly { name: SmsBankName; words: readonly string[]; amharic: readonly string[]; test?: (lower: string) => boolean }[] = [
  { name: 'CBE Birr', words: ['cbe birr', 'cbebirr'], amharic: [] },
  { name: 'CBE', words: ['cbe', 'commercial bank', 'disaster recovery'], amharic: ['የኢትዮጵያ ንግድ ባንክ'] },
  {
    name: 'Telebirr',
    words: ['telebirr', 'ethio telecom'],
    amharic: ['ቴሌብር'],
    // Telebirr messages that name no wallet still quote a transaction number and a date or phone.
    test: (lower) => lower.includes('transaction number') && (lower.includes('09') || lower.includes('07')),
  },
  { name: 'Bank of Abyssinia', words: ['abyssinia', 'boa'], amharic: ['አቢሲኒያ'] },
  { name: 'Awash Bank', words: ['awash'], amharic: ['አዋሽ'] },
  { name: 'Dashen Bank', words: ['dashen'], amharic: ['ዳሽን'] },
  { name: 'Cooperative Bank of Oromia', words: ['coop', 'oromia'], amharic: ['ኦሮሚያ'] },
  { name: 'Wegagen Bank', words: ['wegagen'], amharic: ['ወጋገን'] },
  { name: 'Hibret Bank', words: ['hibret'], amharic: ['ህብረት'] },
  { name: 'Sinqee Bank', words: ['sinqee'], amharic: ['ሲንቄ'] },
];

// Up to four words of a name: the nearest ones before "account", all of them after "thank you for".
const NAME_WORDS = String.raw`[a-z\u1200-\u137f]+(?:\s+[a-z\u1200-\u137f]+){0,3}?`;
const SIGNED_WORDS = String.raw`[a-z\u1200-\u137f]+(?:\s+[a-z\u1200-\u137f]+){0,3}`;
/** The customer's own side: the sign-off, or "your <bank> account". The first found decides. */
const SIGN_OFF = new RegExp(String.raw`(?<![a-z])thank\s+you\s+for\s+(?:using|banking\s+with|choosing)\s+(?:the\s+)?(${SIGNED_WORDS})`, 'i');
const OWN_ACCOUNT = new RegExp(String.raw`(?<![a-z])your\s+(${NAME_WORDS})\s+(?:account|wallet)(?![a-z])`, 'gi');
/** The other side of the move, named with its account: "to the Telebirr account", "from telebirr account number". */
const OTHER_SIDE = new RegExp(String.raw`((?<![a-z])(?:to|from|into)\s+(?:the\s+)?)(?!your(?![a-z]))(${NAME_WORDS})(\s+(?:account|wallet)(?![a-z]))`, 'gi');

// Every bank word in one pattern, so one pass over the text finds the first rule that holds. Amharic
// words are looked for in the lower-cased text too: Ethiopic letters have no case.
const escape = (word: string): string => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const BANK_WORDS = BANKS.flatMap((bank, rank) => [...bank.words, ...bank.amharic].map((word) => ({ word, rank })));
const BANK_WORD = new RegExp(BANK_WORDS.map(({ word }) => escape(word)).join('|'), 'g');
const RANK_OF = new Map(BANK_WORDS.map(({ word, rank }) => [word, rank]));

function bankInTable(lower: string): SmsBankName {
  let best = BANKS.length;
  BANK_WORD.lastIndex = 0;
  for (let m = BANK_WORD.exec(lower); m && best > 0; m = BANK_WORD.exec(lower)) {
    best = Math.min(best, RANK_OF.get(m[0])!);
    // A word may start inside the one just found ("cbe" inside "cbebirr"): look again one further on.
    BANK_WORD.lastIndex = m.index + 1;
  }
  for (let rank = 0; rank < best; rank++) if (BANKS[rank]!.test?.(lower)) return BANKS[rank]!.name;
  return best < BANKS.length ? BANKS[best]!.name : 'Other Bank';
}

function bankNamedBy(words: string | undefined): SmsBankName | undefined {
  if (words === undefined) return undefined;
  const name = bankInTable(words.toLowerCase());
  return name === 'Other Bank' ? undefined : name;
}

function ownSide(trimmed: string, lower: string): SmsBankName | undefined {
  const signedBy = lower.includes('thank') ? bankNamedBy(SIGN_OFF.exec(trimmed)?.[1]) : undefined;
  if (signedBy || !lower.includes('your')) return signedBy;
  OWN_ACCOUNT.lastIndex = 0;
  for (let m = OWN_ACCOUNT.exec(trimmed); m; m = OWN_ACCOUNT.exec(trimmed)) {
    const named = bankNamedBy(m[1]);
    if (named) return named;
  }
  return undefined;
}

/** `lower` is `trimmed` lower-cased. */
export function institutionOf(trimmed: string, lower: string): SmsBankName {
  const own = ownSide(trimmed, lower);
  if (own) return own;
  if (!lower.includes('account') && !lower.includes('wallet')) return bankInTable(lower);
  const withoutOtherSide = trimmed.replace(OTHER_SIDE, (_all, lead: string, name: string, tail: string) => lead + ' '.repeat(name.length) + tail);
  return bankInTable(withoutOtherSide === trimmed ? lower : withoutOtherSide.toLowerCase());
}
