import {
  amountFigure,
  balanceFigure,
  currencyFigures,
  feeFigure,
  fromAccountName,
  levyFigureAfterPhrase,
  levyFigureBeforePhrase,
  packageNumber,
  partyCandidate,
  receiptCode,
  referenceCode,
  vatFigure,
} from './sms_patterns';

export type SmsTransactionType = 'income' | 'expense' | 'transfer';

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

export interface ParsedSmsFields {
  isBanking: boolean;
  bankName: SmsBankName;
  type: SmsTransactionType;
  amount: number;
  fee: number;
  vat: number;
  disasterFee: number;
  totalDebit: number;
  balance: number | null;
  party: string | null;
  reference: string | null;
  isInternalTransfer: boolean;
  rawText: string;
}

/** What one confirmation message says. Callers look at `isBanking` first. */
export class ParsedSmsResult implements Readonly<ParsedSmsFields> {
  readonly isBanking: boolean;
  readonly bankName: SmsBankName;
  readonly type: SmsTransactionType;
  readonly amount: number;
  readonly fee: number;
  readonly vat: number;
  readonly disasterFee: number;
  readonly totalDebit: number;
  readonly balance: number | null;
  readonly party: string | null;
  readonly reference: string | null;
  readonly isInternalTransfer: boolean;
  readonly rawText: string;

  constructor(fields: ParsedSmsFields) {
    this.isBanking = fields.isBanking;
    this.bankName = fields.bankName;
    this.type = fields.type;
    this.amount = fields.amount;
    this.fee = fields.fee;
    this.vat = fields.vat;
    this.disasterFee = fields.disasterFee;
    this.totalDebit = fields.totalDebit;
    this.balance = fields.balance;
    this.party = fields.party;
    this.reference = fields.reference;
    this.isInternalTransfer = fields.isInternalTransfer;
    this.rawText = fields.rawText;
    Object.freeze(this);
  }
}

const BANKING_WORDS = ['balance', 'credited', 'debited', 'received', 'transferred', 'transfer', 'paid', 'withdrawn'];
const BANKING_WORDS_AMHARIC = ['ቀሪ ሂሳብ', 'ገቢ', 'ወጪ', 'ተላልፏል'];
const INCOME_WORDS = ['received', 'credited', 'deposited', 'inward transfer'];
const INCOME_WORDS_AMHARIC = ['ገቢ', 'ተቀማጭ'];
const INTERNAL_TRANSFER_PHRASES = ['to telebirr from cbe', 'from cbe to telebirr', 'to cbe from telebirr'];

/** Per bank: English words looked for in the lower-cased text, Amharic words in the text as written. */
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

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** A captured figure as a double: thousands separators dropped; anything unreadable counts as 0. */
function figureValue(figure: string | undefined): number {
  if (figure === undefined) return 0;
  const value = Number(figure.replaceAll(',', ''));
  // A run of hundreds of digits reads as Infinity, which no ledger can store or back up as JSON.
  return Number.isFinite(value) ? value : 0;
}

function isBankingText(trimmed: string, lower: string): boolean {
  return (
    lower.includes('etb') ||
    lower.includes('birr') ||
    trimmed.includes('ብር') ||
    containsAny(lower, BANKING_WORDS) ||
    containsAny(trimmed, BANKING_WORDS_AMHARIC)
  );
}

function bankNameOf(trimmed: string, lower: string): SmsBankName {
  for (const bank of BANKS) {
    if (containsAny(lower, bank.words) || containsAny(trimmed, bank.amharic) || bank.test?.(lower)) return bank.name;
  }
  return 'Other Bank';
}

/**
 * The amount after a verb; failing that, the first figure next to a currency word that is not the
 * reported balance, so a message that only names amount and balance yields the amount either way round.
 */
function amountOf(trimmed: string, balance: number | null): number {
  const amount = figureValue(amountFigure(trimmed));
  if (amount > 0) return amount;
  for (const figure of currencyFigures(trimmed)) {
    const value = figureValue(figure);
    if (balance === null || Math.abs(value - balance) > 0.01) return value;
  }
  return amount;
}

function partyOf(trimmed: string, lower: string): string | null {
  const accountName = fromAccountName(trimmed);
  if (accountName !== undefined) return accountName.trim();
  if (trimmed.includes('CBE ATM') || lower.includes('cbe atm')) return 'CBE ATM';
  if (lower.includes('internet purchase') || lower.includes('package')) {
    return `Ethio Telecom Package (${packageNumber(trimmed) ?? 'Internet'})`;
  }
  const candidate = partyCandidate(trimmed)?.trim();
  if (candidate === undefined || candidate.length < 3 || candidate.toLowerCase().includes('your account')) return null;
  return candidate;
}

export class SmsParserService {
  /** Reads one bank or wallet confirmation message. Pure; never throws, whatever the text. */
  static parse(text: string): ParsedSmsResult {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    const lower = trimmed.toLowerCase();
    if (!isBankingText(trimmed, lower)) {
      return new ParsedSmsResult({
        isBanking: false,
        bankName: 'Other Bank',
        type: 'expense',
        amount: 0,
        fee: 0,
        vat: 0,
        disasterFee: 0,
        totalDebit: 0,
        balance: null,
        party: null,
        reference: null,
        isInternalTransfer: false,
        rawText: trimmed,
      });
    }

    const bankName = bankNameOf(trimmed, lower);
    const balanceText = balanceFigure(trimmed);
    const balance = balanceText === undefined ? null : figureValue(balanceText);
    const amount = amountOf(trimmed, balance);
    const disasterFee = figureValue(levyFigureBeforePhrase(trimmed) ?? levyFigureAfterPhrase(trimmed));
    const fee = figureValue(feeFigure(trimmed));
    const vat = figureValue(vatFigure(trimmed));

    const isInternalTransfer = containsAny(lower, INTERNAL_TRANSFER_PHRASES);
    const isIncome = containsAny(lower, INCOME_WORDS) || containsAny(trimmed, INCOME_WORDS_AMHARIC);
    const type: SmsTransactionType = isInternalTransfer ? 'transfer' : isIncome ? 'income' : 'expense';

    const code = referenceCode(trimmed);
    // "Your transaction number is" with nothing code-like after it reads "is" as the code.
    const reference = (code !== undefined && code.toLowerCase() !== 'is' ? code : receiptCode(trimmed)) ?? null;

    const party = partyOf(trimmed, lower);
    const totalDebit = type === 'income' ? amount : amount + fee + vat + disasterFee;

    return new ParsedSmsResult({
      isBanking: true,
      bankName,
      type,
      amount,
      fee,
      vat,
      disasterFee,
      totalDebit,
      balance,
      party,
      reference,
      isInternalTransfer,
      rawText: trimmed,
    });
  }
}
