import { describe, expect, it } from 'vitest';
import { FinancialTransaction } from '../../data/models/transaction';
import { clamp } from '../common/date_pick_dialog';
import { dayTotals, groupByDay, PICKER_FIRST, PICKER_LAST, totalsText, transactionDay, transactionRow } from './day_history';

let n = 0;
const txn = (type: string, amount: number, extra: Partial<ConstructorParameters<typeof FinancialTransaction>[0]> = {}) =>
  new FinancialTransaction({ id: String(n++), accountId: 'a', type, amount, fee: 0, vat: 0, disasterFee: 0, category: 'Other', note: '', isInternalTransfer: false, date: new Date(2026, 2, 7, 10), ...extra });

describe('a day of money', () => {
  it('sums income and expense without internal transfers', () => {
    const day = [txn('income', 5000), txn('expense', 1000, { totalDebit: 1004.21 }), txn('transfer', 300, { isInternalTransfer: true })];
    expect(totalsText(dayTotals(day))).toEqual({ income: '+5000 ETB', expense: '-1004 ETB', net: '+3996 ETB', netColor: '#10B981' });
    expect(transactionRow(day[2]!)).toMatchObject({ amount: '-300 ETB', color: '#EF4444' });
  });

  it.each([
    [[txn('expense', 95)], { net: '-95 ETB', netColor: '#F59E0B' }],
    [[], { income: '+0 ETB', expense: '-0 ETB', net: '+0 ETB' }],
    [[txn('expense', 50, { isInternalTransfer: true }), txn('transfer', 80)], { expense: '-0 ETB', net: '+0 ETB' }],
  ])('%#: totals', (day, expected) => {
    expect(totalsText(dayTotals(day))).toMatchObject(expected);
  });

  it.each([
    [{ fee: 3.5, vat: 0.53, disasterFee: 0.71 }, '+4.74 fee'],
    [{ fee: 0, disasterFee: 0.71 }, null],
  ])('shows the charges %j as %j', (charges, fee) => {
    expect(transactionRow(txn('expense', 100, charges)).fee).toBe(fee);
  });

  it.each([
    [5081.76, 'Ending Bal: 5081.76 ETB'],
    [null, null],
  ])('shows a reported balance of %s', (snapshot, line) => {
    expect(transactionRow(txn('expense', 100, { currentBalanceSnapshot: snapshot })).endingBalance).toBe(line);
  });

  it('groups by the local day of the stored date, keeping order', () => {
    const late = txn('income', 1, { date: new Date(2026, 2, 7, 23, 59) });
    const next = txn('income', 2, { date: new Date(2026, 2, 8, 0, 0) });
    const early = txn('income', 3, { date: new Date(2026, 2, 7, 0, 0) });
    const groups = groupByDay([next, late, early], transactionDay);
    expect(groups.get('2026-03-07')).toEqual([late, early]);
    expect(groups.get('2026-03-08')).toEqual([next]);
  });
});

describe('the date picker range', () => {
  it.each([
    [new Date(2019, 11, 31, 9), new Date(2020, 0, 1)],
    [new Date(2026, 2, 7, 9), new Date(2026, 2, 7, 9)],
    [new Date(2030, 0, 2), new Date(2030, 0, 1)],
  ])('opens on %s at %s', (day, start) => {
    expect(clamp(day, PICKER_FIRST, PICKER_LAST)).toEqual(start);
  });
});
