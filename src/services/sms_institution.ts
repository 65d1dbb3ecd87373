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

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

function bankInTable(trimmed: string, lower: string): SmsBankName {
  for (const bank of BANKS) {
    if (containsAny(lower, bank.words) || containsAny(trimmed, bank.amharic) || bank.test?.(lower)) return bank.name;
  }
  return 'Other Bank';
}

function bankNamedBy(words: string | undefined): SmsBankName | undefined {
  if (words === undefined) return undefined;
  const name = bankInTable(words, words.toLowerCase());
  return name === 'Other Bank' ? undefined : name;
}

function ownSide(trimmed: string): SmsBankName | undefined {
  const signedBy = bankNamedBy(SIGN_OFF.exec(trimmed)?.[1]);
  if (signedBy) return signedBy;
  OWN_ACCOUNT.lastIndex = 0;
  for (let m = OWN_ACCOUNT.exec(trimmed); m; m = OWN_ACCOUNT.exec(trimmed)) {
    const named = bankNamedBy(m[1]);
    if (named) return named;
  }
  return undefined;
}

/** `lower` is `trimmed` lower-cased. */
export function institutionOf(trimmed: string, lower: string): SmsBankName {
  // Cheap checks first: most messages name no account, thank nobody and address no "your".
  const mayNameSides = lower.includes('account') || lower.includes('wallet') || lower.includes('thank');
  if (!mayNameSides) return bankInTable(trimmed, lower);
  const own = ownSide(trimmed);
  if (own) return own;
  const withoutOtherSide = trimmed.replace(OTHER_SIDE, (_all, lead: string, name: string, tail: string) => lead + ' '.repeat(name.length) + tail);
  return withoutOtherSide === trimmed ? bankInTable(trimmed, lower) : bankInTable(withoutOtherSide, withoutOtherSide.toLowerCase());
}
