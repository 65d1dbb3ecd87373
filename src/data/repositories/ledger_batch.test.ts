import { describe, expect, it } from 'vitest';
import type { TransactionBooking } from './ledger_operations';
import { makeRepository } from './test_repository';

/** Two accounts A and B; bookings name them by placeholder ("A", "B", "gone") until the ids exist. */
async function ledger() {
  const fixture = await makeRepository();
  await fixture.db.execute('DELETE FROM accounts');
  await fixture.db.execute('DELETE FROM balance_snapshots');
  await fixture.repo.loadAllData();
  await fixture.repo.createAccount('A', 'Bank', 1000);
  await fixture.repo.createAccount('B', 'Bank', 50);
  const ids = new Map(fixture.repo.accounts.map((a) => [a.name, a.id]));
  const resolve = (name: string | null | undefined) => (name ? (ids.get(name) ?? 'no-such-account') : name);
  const withIds = (b: TransactionBooking): TransactionBooking => ({ ...b, accountId: resolve(b.accountId)!, toAccountId: resolve(b.toAccountId) ?? null });
  /** Everything the bookings wrote, without ids and times, in the order it was written. */
  const contents = async () => ({
    accounts: await fixture.db.query('SELECT name, current_balance FROM accounts ORDER BY rowid'),
    transactions: await fixture.db.query(
      `SELECT a.name, t.to_account_id IS NULL AS no_target, t.type, t.amount, t.fee, t.vat, t.disaster_fee, t.total_debit,
        t.current_balance_snapshot, t.category, t.note, t.raw_sms, t.is_internal_transfer
       FROM transactions t LEFT JOIN accounts a ON a.id = t.account_id ORDER BY t.rowid`,
    ),
    snapshots: await fixture.db.query('SELECT a.name, s.balance, s.source FROM balance_snapshots s JOIN accounts a ON a.id = s.account_id ORDER BY s.rowid'),
    listed: [fixture.repo.transactions.length, fixture.repo.accounts.map((a) => [a.name, a.currentBalance])],
  });
  return { ...fixture, withIds, contents };
}

const booking = (accountId: string, type: string, amount: number, extras: Partial<TransactionBooking> = {}): TransactionBooking => ({
  accountId, category: type === 'income' ? 'Income' : 'Expense', isInternalTransfer: false, note: `${type} ${amount}`, type, amount, ...extras,
});

// Each kind of move, and later bookings that depend on the balances earlier ones of the batch left.
const MIXED: TransactionBooking[] = [
  booking('A', 'expense', 100, { fee: 5, vat: 0.75, disasterFee: 0.2 }),
  booking('A', 'income', 40),
  booking('A', 'expense', 300, { newBalanceSnapshot: 5081.76, rawSms: 'the bank said 5081.76' }),
  booking('A', 'transfer', 300, { isInternalTransfer: true, fee: 2, toAccountId: 'B' }),
  booking('B', 'transfer', 20, { isInternalTransfer: true, toAccountId: 'B' }),
  booking('A', 'transfer', 70, { isInternalTransfer: true, toAccountId: 'gone' }),
  booking('gone', 'expense', 10),
  booking('B', 'expense', 1.5, { newBalanceSnapshot: 0.1 + 0.2 }),
  booking('B', 'income', 1000),
];

describe('booking many transactions at once', () => {
  it('leaves rows, balances and snapshots exactly as booking them one by one, with one reload', async () => {
    const one = await ledger();
    for (const b of MIXED.map(one.withIds)) {
      const { accountId, category, isInternalTransfer, note, type, amount, ...extras } = b;
      await one.repo.addTransaction(accountId, category, isInternalTransfer, note, type, amount, extras);
    }
    const many = await ledger();
    const before = many.notifications();
    await many.repo.addTransactions(MIXED.map(many.withIds));
    expect(many.notifications() - before).toBe(1);
    const expected = await one.contents();
    expect(await many.contents()).toEqual(expected);
    expect(expected.accounts).toEqual([
      { name: 'A', current_balance: 4781.76 },
      { name: 'B', current_balance: 1000.3 },
    ]);
  });

  it.each([
    ['the first', 0, []],
    ['the third', 2, ['expense 100', 'income 40']],
  ])('keeps the bookings before a failing one (%s) and passes the failure on', async (_label, failing, kept) => {
    const { repo, db, withIds } = await ledger();
    await db.execute(`CREATE TRIGGER refuse BEFORE INSERT ON transactions WHEN NEW.note = '${MIXED[failing]!.note}' BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    await expect(repo.addTransactions(MIXED.slice(0, 5).map(withIds))).rejects.toThrow('disk full');
    expect(repo.transactions.map((t) => t.note).sort()).toEqual(kept);
    expect(await db.query('SELECT COUNT(*) AS n FROM transactions')).toEqual([{ n: kept.length }]);
    const stored = await db.query<{ current_balance: number }>("SELECT current_balance FROM accounts WHERE name = 'A'");
    expect(repo.accounts.find((a) => a.name === 'A')!.currentBalance).toBe(stored[0]!.current_balance);
  });
});
