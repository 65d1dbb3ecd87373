import { formatIso, localDay } from '../../core/local_date_time';
import { formatWhole, toFixedHalfAway } from '../../core/rounding';
import { VantorColors } from '../../core/theme';
import type { TaskItem } from '../../data/models/task';
import type { FinancialTransaction } from '../../data/models/transaction';

/** The day a selected moment stands for: its local date, YYYY-MM-DD. */
export function dayKey(moment: Date): string {
  return localDay(moment);
}

/** The date picker's range; the arrows may step past it, and the picker then opens at the nearer end. */
export const PICKER_FIRST = new Date(2020, 0, 1);
export const PICKER_LAST = new Date(2030, 0, 1);

/** The selected date as the date bar shows it. */
export const dateBarText = dayKey;

/**
 * Lists grouped by day once per list, so stepping from day to day looks a day up instead of
 * writing out the date of every transaction again. Each group keeps the list's order.
 */
export function groupByDay<T>(items: readonly T[], keyOf: (item: T) => string): ReadonlyMap<string, readonly T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export const transactionDay = (t: FinancialTransaction) => formatIso(t.date).slice(0, 10);
export const taskDay = (t: TaskItem) => t.plannedDate;

export interface DayTotals {
  readonly income: number;
  readonly expense: number;
  readonly net: number;
}

/** Money in and out on the day; moves between own accounts count in neither. */
export function dayTotals(transactions: readonly FinancialTransaction[]): DayTotals {
  let income = 0;
  let expense = 0;
  for (const t of transactions) {
    if (t.isInternalTransfer) continue;
    if (t.type === 'income') income += t.amount;
    else if (t.type === 'expense') expense += t.totalDebit;
  }
  return { income, expense, net: income - expense };
}

export function totalsText(totals: DayTotals) {
  const netPositive = totals.net >= 0;
  return {
    income: `+${formatWhole(totals.income)} ETB`,
    expense: `-${formatWhole(totals.expense)} ETB`,
    net: `${netPositive ? '+' : ''}${formatWhole(totals.net)} ETB`,
    netColor: netPositive ? VantorColors.primary : VantorColors.amber,
  };
}

/** A transaction row's figures: the amount (not the total debit), its charges, the reported balance. */
export function transactionRow(t: FinancialTransaction) {
  const income = t.type === 'income';
  return {
    amount: `${income ? '+' : '-'}${formatWhole(t.amount)} ETB`,
    color: income ? VantorColors.primary : VantorColors.error,
    fee: t.fee > 0 ? `+${toFixedHalfAway(t.fee + t.vat + t.disasterFee, 2)} fee` : null,
    endingBalance: t.currentBalanceSnapshot === null ? null : `Ending Bal: ${toFixedHalfAway(t.currentBalanceSnapshot, 2)} ETB`,
  };
}
