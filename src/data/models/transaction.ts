import { now } from '../../core/clock';
import { formatIso } from '../../core/local_date_time';
import { parseBool, parseDateTime, parseDouble, parseString } from '../../core/safe_convert';
import { boolToRow, columnPositions, valuesOf, type ColumnPositions, type RowMap, type WritableRow } from './row_map';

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

/** The columns a transaction reads, in table order. */
export const TRANSACTION_COLUMNS = [
  'id', 'account_id', 'to_account_id', 'type', 'amount', 'fee', 'vat', 'disaster_fee', 'total_debit',
  'current_balance_snapshot', 'category', 'note', 'raw_sms', 'is_internal_transfer', 'is_reviewed', 'date', 'created_at',
] as const;
type TransactionColumn = (typeof TRANSACTION_COLUMNS)[number];
const IN_ORDER = columnPositions(TRANSACTION_COLUMNS, TRANSACTION_COLUMNS);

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
    return FinancialTransaction.fromValues(valuesOf(row, TRANSACTION_COLUMNS), IN_ORDER);
  }

  /** The record of a row of values, `at` telling where each column sits: a reload reads ten thousand. */
  static fromValues(v: readonly unknown[], at: ColumnPositions<TransactionColumn>): FinancialTransaction {
    const toAccountId = v[at.to_account_id];
    const snapshot = v[at.current_balance_snapshot];
    const rawSms = v[at.raw_sms];
    return new FinancialTransaction({
      id: parseString(v[at.id]),
      accountId: parseString(v[at.account_id]),
      toAccountId: toAccountId == null ? null : parseString(toAccountId),
      type: parseString(v[at.type], 'expense'),
      amount: parseDouble(v[at.amount]),
      fee: parseDouble(v[at.fee]),
      vat: parseDouble(v[at.vat]),
      disasterFee: parseDouble(v[at.disaster_fee]),
      // The stored figure wins over a recomputed one; a missing one reads as 0.0.
      totalDebit: parseDouble(v[at.total_debit]),
      currentBalanceSnapshot: snapshot == null ? null : parseDouble(snapshot),
      category: parseString(v[at.category], 'Other'),
      note: parseString(v[at.note]),
      rawSms: rawSms == null ? null : parseString(rawSms),
      isInternalTransfer: parseBool(v[at.is_internal_transfer]),
      isReviewed: parseBool(v[at.is_reviewed], true),
      date: parseDateTime(v[at.date]),
      createdAt: parseDateTime(v[at.created_at]),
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
