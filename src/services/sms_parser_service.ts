import { readCharges } from './sms_charges';
import { isIdentifierFigure } from './sms_figures';
import { type SmsBankName, institutionOf } from './sms_institution';
import { isBankingMessage, isIncome, isInternalTransfer } from './sms_message_kind';
import {
  amountFigures,
  balanceFigure,
  currencyFigures,
  type FoundFigure,
  figureAfterCurrency,
  fromAccountName,
  levyBeforePhrase,
  packageNumber,
  partyCandidate,
  receiptCode,
  referenceCode,
} from './sms_patterns';

export type { SmsBankName } from './sms_institution';

export type SmsTransactionType = 'income' | 'expense' | 'transfer';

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

const POWERS_OF_TEN = Array.from({ length: 23 }, (_, k) => 10 ** k);

/** A captured figure as a double: thousands separators dropped; anything unreadable counts as 0. */
function figureValue(figure: string | undefined): number {
  if (figure === undefined) return 0;
  // Digits and fraction as one integer over a power of ten: while both are exact, the one rounding
  // of the division gives the very double that Number() reads, at a fraction of its cost.
  let digits = 0;
  let fractionDigits = -1;
  for (let i = 0; i < figure.length; i++) {
    const code = figure.charCodeAt(i);
    if (code === 0x2e) fractionDigits = 0;
    else if (code !== 0x2c) {
      digits = digits * 10 + (code - 0x30);
      if (fractionDigits >= 0) fractionDigits++;
    }
  }
  if (digits <= Number.MAX_SAFE_INTEGER && fractionDigits < POWERS_OF_TEN.length) return digits / POWERS_OF_TEN[Math.max(0, fractionDigits)]!;
  const value = Number(figure.includes(',') ? figure.replaceAll(',', '') : figure);
  // A run of hundreds of digits reads as Infinity, which no ledger can store or back up as JSON.
  return Number.isFinite(value) ? value : 0;
}

/**
 * The figure of the move itself: the first after a verb, failing that the first next to a currency
 * word that is not the reported balance, so a message that only names amount and balance yields the
 * amount either way round. Never a figure that a charge or total introduces (`claimed`), nor an
 * account, phone or transaction number.
 */
function amountOf(trimmed: string, balance: number | null, claimed: ReadonlySet<number>): number {
  const isMove = (figure: string, start: number): boolean => !claimed.has(start) && !isIdentifierFigure(trimmed, start, figure);
  for (const { figure, start } of amountFigures(trimmed)) {
    if (!isMove(figure, start)) continue;
    const amount = figureValue(figure);
    if (amount > 0) return amount;
    break;
  }
  const accepted = (figure: string): number => {
    const value = figureValue(figure);
    return balance === null || Math.abs(value - balance) > 0.01 ? value : -1;
  };
  for (const found of currencyFigures(trimmed)) {
    let candidate: FoundFigure | undefined = found;
    // "ቁጥር 1000333333333 ብር 640.00": the currency word after the account number leads the amount.
    if (!isMove(found.figure, found.start)) candidate = found.currencyAt > found.start ? figureAfterCurrency(trimmed, found.currencyAt) : undefined;
    if (!candidate || (candidate !== found && !isMove(candidate.figure, candidate.start))) continue;
    const value = accepted(candidate.figure);
    if (value >= 0) return value;
  }
  return 0;
}

function toCents(value: number): number {
  return Math.round(value * 100) / 100;
}

const OWN_ACCOUNT = /your\s+(?:[a-z]+\s+){0,2}(?:account|wallet)/i;

function partyOf(trimmed: string, lower: string): string | null {
  const accountName = fromAccountName(trimmed);
  if (accountName !== undefined) return accountName.trim();
  if (trimmed.includes('CBE ATM') || lower.includes('cbe atm')) return 'CBE ATM';
  if (lower.includes('internet purchase') || lower.includes('package')) {
    return `Ethio Telecom Package (${packageNumber(trimmed) ?? 'Internet'})`;
  }
  const candidate = partyCandidate(trimmed)?.trim();
  // The person's own account ("your account", "your telebirr account") is never the other party.
  if (candidate === undefined || candidate.length < 3 || OWN_ACCOUNT.test(candidate)) return null;
  return candidate;
}

export class SmsParserService {
  /** Reads one bank or wallet confirmation message. Pure; never throws, whatever the text. */
  static parse(text: string): ParsedSmsResult {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    const lower = trimmed.toLowerCase();
    if (!isBankingMessage(trimmed, lower)) {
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

    const bankName = institutionOf(trimmed, lower);
    const balanceText = balanceFigure(trimmed);
    const balance = balanceText === undefined ? null : figureValue(balanceText);
    const charges = readCharges(trimmed, lower);
    const levyBefore = levyBeforePhrase(trimmed, lower);
    const claimed = levyBefore ? new Set([...charges.claimed, levyBefore.start]) : charges.claimed;
    const disasterFee = figureValue(levyBefore?.figure ?? charges.levy?.figure);
    const fee = figureValue(charges.fee?.figure);
    const vat = figureValue(charges.vat?.figure);
    // "You have paid a total of ETB 500.00": with no other figure, the total less its charges is the move.
    const amount = amountOf(trimmed, balance, claimed) || Math.max(0, toCents(figureValue(charges.total?.figure) - fee - vat - disasterFee));

    const internal = isInternalTransfer(lower);
    const type: SmsTransactionType = internal ? 'transfer' : isIncome(trimmed, lower) ? 'income' : 'expense';
    const reference = referenceCode(trimmed) ?? receiptCode(trimmed) ?? null;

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
      isInternalTransfer: internal,
      rawText: trimmed,
    });
  }
}
