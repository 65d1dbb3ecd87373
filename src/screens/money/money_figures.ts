import { formatIso } from '../../core/local_date_time';
import { formatWhole, toFixedHalfAway } from '../../core/rounding';
import { VantorColors } from '../../core/theme';
import type { Account } from '../../data/models/account';
import type { Budget } from '../../data/models/budget';
import type { FinancialTransaction } from '../../data/models/transaction';

/** How many of the newest transactions the money screen lists. */
export const RECENT_TRANSACTIONS = 10;

export const TRANSFER_PURPLE = '#A78BFA';

export const etb2 = (value: number) => `${toFixedHalfAway(value, 2)} ETB`;
export const etb0 = (value: number) => `${formatWhole(value)} ETB`;

/** "Initial" before any snapshot, else the month and day of the last one (MM-DD). */
export function snapshotLabel(account: Account): string {
  return account.lastSnapshotAt === null ? 'Initial' : formatIso(account.lastSnapshotAt).slice(5, 10);
}

export function transactionSign(t: FinancialTransaction): '+' | '-' {
  return t.type === 'income' ? '+' : '-';
}

/** The money screen's tile figure: what left (or came into) the account in all. */
export function tileAmount(t: FinancialTransaction): { text: string; color: string } {
  const color = t.isInternalTransfer ? TRANSFER_PURPLE : t.type === 'income' ? VantorColors.primary : VantorColors.error;
  return { text: `${transactionSign(t)}${etb0(t.totalDebit)}`, color };
}

/** The tile's second line: the day, then the note when there is one. */
export function tileDetail(t: FinancialTransaction): string {
  const day = formatIso(t.date).slice(0, 10);
  return t.note === '' ? `${day} ` : `${day} • ${t.note}`;
}

export function budgetRemaining(budget: Budget): { text: string; color: string; barColor: string } {
  const remaining = budget.limit - budget.spent;
  const healthy = remaining >= 0;
  return {
    text: `${formatWhole(remaining)} ETB remaining`,
    color: healthy ? VantorColors.primary : VantorColors.error,
    barColor: healthy ? VantorColors.secondary : VantorColors.error,
  };
}
