import { now } from '../../core/clock';
import { formatIso } from '../../core/local_date_time';
import { parseBool, parseDateTime, parseDouble, parseString } from '../../core/safe_convert';
import { boolToRow, type RowMap, type WritableRow } from './row_map';

export interface TransactionParams {
  id: string;
  accountId: string;
  toAccountId?: string | null;
  type: string;
  amount: number;
  fee: number;
  vat: number;
  disasterFee: number;
  /** When absent, an expense costs amount plus all charges and any other type its amount alone. */
  totalDebit?: number | null;
  currentBalanceSnapshot?: number | null;
  category: string;
  note: string;
  rawSms?: string | null;
  isInternalTransfer: boolean;
  isReviewed?: boolean;
  date: Date;
  createdAt?: Date;
}

/** One ledger entry (table transactions). */
export class FinancialTransaction {
  readonly id: string;
  readonly accountId: string;
  /** The receiving own account of a transfer. */
  readonly toAccountId: string | null;
  /** "expense", "income" or "transfer". */
  readonly type: string;
  readonly amount: number;
  /** Service charge. */
  readonly fee: number;
  /** VAT on the service charge. */
  readonly vat: number;
  /** Disaster-risk levy. */
  readonly disasterFee: number;
  /** What left the account in all. */
  readonly totalDebit: number;
  /** The balance the bank message reported. */
  readonly currentBalanceSnapshot: number | null;
  readonly category: string;
  readonly note: string;
  /** The message text the entry came from. */
  readonly rawSms: string | null;
  readonly isInternalTransfer: boolean;
  readonly isReviewed: boolean;
  readonly date: Date;
  readonly createdAt: Date;

  constructor(p: TransactionParams) {
    this.id = p.id;
    this.accountId = p.accountId;
    this.toAccountId = p.toAccountId ?? null;
    this.type = p.type;
    this.amount = p.amount;
    this.fee = p.fee;
    this.vat = p.vat;
    this.disasterFee = p.disasterFee;
    this.totalDebit =
      p.totalDebit ?? (p.type === 'expense' ? p.amount + p.fee + p.vat + p.disasterFee : p.amount);
    this.currentBalanceSnapshot = p.currentBalanceSnapshot ?? null;
    this.category = p.category;
    this.note = p.note;
    this.rawSms = p.rawSms ?? null;
    this.isInternalTransfer = p.isInternalTransfer;
    this.isReviewed = p.isReviewed ?? true;
    this.date = p.date;
    this.createdAt = p.createdAt ?? now();
    Object.freeze(this);
  }

  static fromMap(row: RowMap): FinancialTransaction {
    return new FinancialTransaction({
      id: parseString(row.id),
      accountId: parseString(row.account_id),
      toAccountId: row.to_account_id == null ? null : parseString(row.to_account_id),
      type: parseString(row.type, 'expense'),
      amount: parseDouble(row.amount),
      fee: parseDouble(row.fee),
      vat: parseDouble(row.vat),
      disasterFee: parseDouble(row.disaster_fee),
      // The stored figure wins over a recomputed one; a missing one reads as 0.0.
      totalDebit: parseDouble(row.total_debit),
      currentBalanceSnapshot:
        row.current_balance_snapshot == null ? null : parseDouble(row.current_balance_snapshot),
      category: parseString(row.category, 'Other'),
      note: parseString(row.note),
      rawSms: row.raw_sms == null ? null : parseString(row.raw_sms),
      isInternalTransfer: parseBool(row.is_internal_transfer),
      isReviewed: parseBool(row.is_reviewed, true),
      date: parseDateTime(row.date),
      createdAt: parseDateTime(row.created_at),
    });
  }

  /** All seventeen columns, in column order. */
  toMap(): WritableRow {
    return {
      id: this.id,
      account_id: this.accountId,
      to_account_id: this.toAccountId,
      type: this.type,
      amount: this.amount,
      fee: this.fee,
      vat: this.vat,
      disaster_fee: this.disasterFee,
      total_debit: this.totalDebit,
      current_balance_snapshot: this.currentBalanceSnapshot,
      category: this.category,
      note: this.note,
      raw_sms: this.rawSms,
      is_internal_transfer: boolToRow(this.isInternalTransfer),
      is_reviewed: boolToRow(this.isReviewed),
      date: formatIso(this.date),
      created_at: formatIso(this.createdAt),
    };
  }
}
