import type { Account } from '../data/models/account';
import type { FinancialTransaction } from '../data/models/transaction';
import type { TransactionBooking } from '../data/repositories/ledger_operations';
import type { ParsedSmsResult } from './sms_parser_service';

/**
 * The account a banking message belongs to: the first account, oldest first, whose name fits the
 * bank or wallet; failing that the first bank (or "mobile") account; failing that the first account.
 */
export function resolveAccount(result: ParsedSmsResult, accounts: readonly Account[]): Account | null {
  if (accounts.length === 0) return null;
  const bank = result.bankName.toLowerCase();
  const fits = (name: string) =>
    (bank.includes('telebirr') && name.includes('telebirr')) ||
    (bank.includes('cbe') && !bank.includes('birr') && name.includes('cbe') && !name.includes('birr')) ||
    (bank.includes('cbe birr') && name.includes('cbe')) ||
    (bank.includes('abyssinia') && name.includes('abyssinia')) ||
    (bank.includes('awash') && name.includes('awash'));
  const byName = accounts.find((a) => fits(a.name.toLowerCase()));
  if (byName) return byName;
  const byType = accounts.find((a) => {
    const type = a.type.toLowerCase();
    return type === 'bank' || type === 'mobile';
  });
  return byType ?? accounts[0]!;
}

/** The note a captured message is booked with: the reference when there is one, else the party, else the bank. */
export function ledgerNote(result: ParsedSmsResult): string {
  if (result.reference !== null) return `${result.bankName} Txn ${result.reference}`;
  return result.party ?? result.bankName;
}

/** The ledger booking of a captured message. */
export function bookingOf(account: Account, parsed: ParsedSmsResult, category: string, rawSms: string): TransactionBooking {
  return {
    accountId: account.id,
    category,
    isInternalTransfer: parsed.isInternalTransfer,
    note: ledgerNote(parsed),
    type: parsed.type,
    amount: parsed.amount,
    fee: parsed.fee,
    vat: parsed.vat,
    disasterFee: parsed.disasterFee,
    newBalanceSnapshot: parsed.balance,
    rawSms,
  };
}

/** Categories: the inbox scan files internet bundles under utilities, live capture does not. */
export function scanCategory(result: ParsedSmsResult): string {
  if (result.type === 'income') return 'Income';
  return result.party?.includes('Internet') ? 'Utilities' : 'Expense';
}

export function liveCategory(result: ParsedSmsResult): string {
  return result.type === 'income' ? 'Income' : 'Expense';
}

/** The codes a note holds: its maximal runs of letters and digits. */
function codesOf(note: string): string[] {
  return note.match(/[\p{L}\p{N}]+/gu) ?? [];
}

function bump(counts: Map<string, number>, key: string, by: number): void {
  const next = (counts.get(key) ?? 0) + by;
  if (next <= 0) counts.delete(key);
  else counts.set(key, next);
}

/**
 * Which messages the ledger already holds: one whose raw text (trimmed) is booked, or whose
 * reference stands in a note as a whole code, not inside a longer one, so a new payment whose
 * reference happens to be part of another code is still booked.
 *
 * The lookup is kept per transaction id and brought up to date against each new list, so testing
 * hundreds of messages against years of transactions costs a walk of the ids, not a scan of every
 * note for every message. A booked transaction is never edited, so an id keeps its text; a restored
 * file brings other ids.
 */
export class BookedMessages {
  private list: readonly FinancialTransaction[] | null = null;
  private readonly indexed = new Map<string, { raw: string | null; codes: string[] }>();
  private readonly raws = new Map<string, number>();
  private readonly codes = new Map<string, number>();

  isBooked(result: ParsedSmsResult, messageText: string, transactions: readonly FinancialTransaction[]): boolean {
    this.refresh(transactions);
    if (this.raws.has(messageText.trim())) return true;
    return result.reference !== null && this.codes.has(result.reference);
  }

  /**
   * The messages of a batch the ledger does not hold, each tested as though the earlier new ones
   * were booked already (with the note and raw text they will be booked with), so a batch booked
   * at once keeps what booking them one by one would keep.
   */
  newMessages<T extends { parsed: ParsedSmsResult; text: string }>(batch: readonly T[], transactions: readonly FinancialTransaction[]): T[] {
    this.refresh(transactions);
    const raws = new Set<string>();
    const codes = new Set<string>();
    const fresh: T[] = [];
    for (const message of batch) {
      const raw = message.text.trim();
      const reference = message.parsed.reference;
      if (this.raws.has(raw) || raws.has(raw)) continue;
      if (reference !== null && (this.codes.has(reference) || codes.has(reference))) continue;
      fresh.push(message);
      raws.add(raw);
      for (const code of codesOf(ledgerNote(message.parsed))) codes.add(code);
    }
    return fresh;
  }

  private refresh(transactions: readonly FinancialTransaction[]): void {
    if (transactions === this.list) return;
    let known = 0;
    const fresh: FinancialTransaction[] = [];
    for (const t of transactions) {
      if (this.indexed.has(t.id)) known++;
      else fresh.push(t);
    }
    // Fewer known ids than indexed ones: something left the ledger (a restored file), so drop what is gone.
    if (known < this.indexed.size) {
      const present = new Set(transactions.map((t) => t.id));
      for (const id of [...this.indexed.keys()]) if (!present.has(id)) this.remove(id);
    }
    for (const t of fresh) this.add(t);
    this.list = transactions;
  }

  private add(t: FinancialTransaction): void {
    const entry = { raw: t.rawSms === null ? null : t.rawSms.trim(), codes: [...new Set(codesOf(t.note))] };
    this.indexed.set(t.id, entry);
    if (entry.raw !== null) bump(this.raws, entry.raw, 1);
    for (const code of entry.codes) bump(this.codes, code, 1);
  }

  private remove(id: string): void {
    const entry = this.indexed.get(id)!;
    this.indexed.delete(id);
    if (entry.raw !== null) bump(this.raws, entry.raw, -1);
    for (const code of entry.codes) bump(this.codes, code, -1);
  }
}
