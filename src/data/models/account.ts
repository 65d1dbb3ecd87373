import { parseDateTime, parseDouble, parseString } from '../../core/safe_convert';
import type { RowMap } from './row_map';

export interface AccountParams {
  id: string;
  name: string;
  type: string;
  currency: string;
  currentBalance: number;
  lastSnapshotAt?: Date | null;
}

/**
 * A bank, mobile-money or cash account with its balance (table accounts). Never written back from a
 * record: the ledger operations write its row themselves.
 */
export class Account {
  readonly id: string;
  readonly name: string;
  /** "Bank", "MobileMoney", "Cash" or "Crypto". */
  readonly type: string;
  readonly currency: string;
  readonly currentBalance: number;
  /** When the balance was last confirmed by a snapshot. */
  readonly lastSnapshotAt: Date | null;

  constructor(p: AccountParams) {
    this.id = p.id;
    this.name = p.name;
    this.type = p.type;
    this.currency = p.currency;
    this.currentBalance = p.currentBalance;
    this.lastSnapshotAt = p.lastSnapshotAt ?? null;
    Object.freeze(this);
  }

  static fromMap(row: RowMap): Account {
    return new Account({
      id: parseString(row.id),
      name: parseString(row.name),
      type: parseString(row.type, 'Bank'),
      currency: parseString(row.currency, 'ETB'),
      currentBalance: parseDouble(row.current_balance),
      lastSnapshotAt: row.last_snapshot_at == null ? null : parseDateTime(row.last_snapshot_at),
    });
  }
}
