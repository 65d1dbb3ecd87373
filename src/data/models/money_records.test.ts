import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from './account';
import { Budget } from './budget';
import { FinancialGoal } from './financial_goal';
import { RecurringExpense } from './recurring_expense';
import { FinancialTransaction } from './transaction';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const NOW = new Date(2025, 5, 21, 23, 30, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Budget', () => {
  it.each([
    ['the 21st of a 30-day month', new Date(2025, 5, 21, 23, 59), 9000, 3000, 1 / 3, 600],
    ['the last day of the month', new Date(2025, 5, 30, 0, 1), 9000, 3000, 1 / 3, 6000],
    ['the first of a 31-day month', new Date(2025, 6, 1, 12), 9300, 0, 0, 300],
    ['New Year\'s Eve', new Date(2025, 11, 31, 18), 9000, 3000, 1 / 3, 6000],
    ['the 20th of a leap February', new Date(2024, 1, 20, 8), 9000, 3000, 1 / 3, 600],
    ['an overspent budget', new Date(2025, 5, 21), 9000, 9500, 1, 0],
    ['a limit of 0', new Date(2025, 5, 21), 0, 50, 0, 0],
  ])('on %s', (_label, today, limit, spent, progress, allowance) => {
    vi.setSystemTime(today);
    const budget = Budget.fromMap({ category: 'Food', limit_amount: limit }, spent);
    expect(budget.progress).toBeCloseTo(progress, 12);
    expect(budget.recommendedDailyAllowance).toBeCloseTo(allowance, 9);
  });
});

describe('FinancialGoal', () => {
  it.each([
    ['exactly 180 days out', 150000, 60000, 180 * DAY_MS, 180, 0.4, 40, 90000, 500],
    ['over-saved', 1000, 1500, 10 * DAY_MS, 10, 1, 100, 0, 0],
    ['36 hours out', 100, 0, 36 * HOUR_MS, 1, 0, 0, 100, 100],
    ['60 hours out', 100, 0, 60 * HOUR_MS, 2, 0, 0, 100, 50],
    ['overdue', 100, 25, -5 * DAY_MS, 1, 0.25, 25, 75, 75],
    ['with no target', 0, 10, 10 * DAY_MS, 10, 0, 0, 0, 0],
    ['an eighth saved', 800, 100, 7 * DAY_MS, 7, 0.125, 13, 700, 100],
  ])('%s', (_label, target, current, ahead, days, progress, percent, remaining, daily) => {
    const goal = new FinancialGoal({
      id: 'f', name: 'Car', targetAmount: target, currentAmount: current,
      deadline: new Date(NOW.getTime() + ahead), priority: 'High',
    });
    expect([goal.daysRemaining, goal.progressPercent]).toEqual([days, percent]);
    expect(goal.progress).toBeCloseTo(progress, 12);
    expect(goal.remainingAmount).toBeCloseTo(remaining, 9);
    expect(goal.requiredDailySaving).toBeCloseTo(daily, 9);
  });

  it('reads a row without a deadline as due now, and writes its seven columns in order', () => {
    const row = {
      id: 'f', name: 'Car', target_amount: 150000, current_amount: 60000.5,
      deadline: '2025-12-31T00:00:00.000', priority: 'High', created_at: '2025-01-01T09:00:00.000',
    };
    expect(FinancialGoal.fromMap(row).toMap()).toEqual(row);
    expect(Object.keys(FinancialGoal.fromMap(row).toMap())).toEqual(Object.keys(row));
    const bare = FinancialGoal.fromMap({ id: 'f', target_amount: '150,000 ETB' });
    expect([bare.deadline, bare.priority, bare.targetAmount, bare.currentAmount]).toEqual([NOW, 'Medium', 150000, 0]);
  });
});

describe('FinancialTransaction', () => {
  const base = {
    id: 'x', accountId: 'a', amount: 100, fee: 5, vat: 0.75, disasterFee: 0.2, category: 'Other', note: '',
    isInternalTransfer: false, date: new Date(2025, 5, 20, 14, 5),
  };

  it.each([
    ['an expense adds every charge', { type: 'expense' }, 105.95],
    ['an income is the amount alone', { type: 'income' }, 100],
    ['a transfer is the amount alone', { type: 'transfer' }, 100],
    ['a given total wins', { type: 'expense', totalDebit: 101 }, 101],
    ['a given total of 0 wins', { type: 'expense', totalDebit: 0 }, 0],
  ])('total debit: %s', (_label, extra, expected) => {
    expect(new FinancialTransaction({ ...base, ...extra }).totalDebit).toBeCloseTo(expected, 9);
  });

  it.each([
    ['null', null, true],
    ['absent', undefined, true],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['1', 1, true],
  ])('is_reviewed %s', (_label, value, expected) => {
    expect(FinancialTransaction.fromMap({ id: 'x', is_reviewed: value }).isReviewed).toBe(expected);
  });

  it('keeps the stored total debit, a missing one reading as 0.0', () => {
    const row = { id: 'x', type: 'expense', amount: 100, fee: 5 };
    expect(FinancialTransaction.fromMap(row).totalDebit).toBe(0);
  });

  it('writes its seventeen columns in order and reads them back unchanged', () => {
    const row = {
      id: 'x', account_id: 'a', to_account_id: 'b', type: 'transfer', amount: 250.5, fee: 2, vat: 0.3,
      disaster_fee: 0.05, total_debit: 250.5, current_balance_snapshot: 1200.25, category: 'Transfer',
      note: 'rent share', raw_sms: 'Dear customer ...', is_internal_transfer: 1, is_reviewed: 0,
      date: '2025-06-20T14:05:00.000', created_at: '2025-06-20T14:06:00.000',
    };
    const tx = FinancialTransaction.fromMap(row);
    expect(tx.toMap()).toEqual(row);
    expect(Object.keys(tx.toMap())).toEqual(Object.keys(row));
    const bare = FinancialTransaction.fromMap({ id: 'y', amount: '1,500.75 Br' }).toMap();
    expect(bare).toMatchObject({
      type: 'expense', amount: 1500.75, category: 'Other', note: '', to_account_id: null,
      current_balance_snapshot: null, raw_sms: null, is_internal_transfer: 0, is_reviewed: 1,
    });
  });
});

describe('Account and RecurringExpense', () => {
  it('read their rows with their defaults', () => {
    const account = Account.fromMap({ id: 'a', name: 'CBE', current_balance: '12,500.50 ETB', last_snapshot_at: null });
    expect([account.type, account.currency, account.currentBalance, account.lastSnapshotAt])
      .toEqual(['Bank', 'ETB', 12500.5, null]);
    expect(Account.fromMap({ last_snapshot_at: '2025-06-01T08:00:00.000' }).lastSnapshotAt).toEqual(new Date(2025, 5, 1, 8));

    const expense = RecurringExpense.fromMap({ name: 'Lunch', amount: 150 });
    expect({ ...expense }).toEqual({ name: 'Lunch', category: 'Food', amount: 150, frequency: 'daily', status: 'planned' });
    expect(Object.isFrozen(expense) && Object.isFrozen(account)).toBe(true);
  });
});
