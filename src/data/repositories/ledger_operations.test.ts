import { describe, expect, it } from 'vitest';
import { makeRepository } from './test_repository';

async function ledgerWith(balances: Record<string, number>) {
  const fixture = await makeRepository();
  for (const [name, balance] of Object.entries(balances)) await fixture.repo.createAccount(name, 'Bank', balance);
  const id = (name: string) => fixture.repo.accounts.find((a) => a.name === name)!.id;
  const balance = (name: string) => fixture.repo.accounts.find((a) => a.name === name)!.currentBalance;
  return { ...fixture, id, balance };
}

describe('booking transactions', () => {
  const charges = { fee: 5, vat: 0.75, disasterFee: 0.2 };

  it.each([
    ['expense', 894.05, 105.95],
    ['income', 1100, 100],
  ])('an %s of 100 with charges', async (type, expectedBalance, expectedDebit) => {
    const { repo, id, balance } = await ledgerWith({ A: 1000 });
    await repo.addTransaction(id('A'), 'Food', false, '', type, 100, charges);
    expect(balance('A')).toBeCloseTo(expectedBalance, 10);
    expect(repo.transactions[0]!.totalDebit).toBeCloseTo(expectedDebit, 10);
  });

  it('moves an internal transfer by its amount alone and credits the receiving account', async () => {
    const { repo, id, balance } = await ledgerWith({ A: 1000, B: 50 });
    await repo.addTransaction(id('A'), 'Transfer', true, '', 'transfer', 300, { fee: 2, toAccountId: id('B') });
    expect([balance('A'), balance('B')]).toEqual([700, 350]);
    expect([repo.transactions[0]!.fee, repo.transactions[0]!.totalDebit]).toEqual([2, 300]);
    await repo.addTransaction(id('A'), 'Transfer', false, '', 'transfer', 300, { toAccountId: id('B') });
    expect([balance('A'), balance('B')]).toEqual([700, 350]);
  });

  it('takes a reported balance over arithmetic and records the snapshot', async () => {
    const { repo, db, id, balance } = await ledgerWith({ A: 1000, B: 50 });
    await repo.addTransaction(id('A'), 'Transfer', true, '', 'transfer', 300, { newBalanceSnapshot: 5081.76, toAccountId: id('B') });
    expect([balance('A'), balance('B')]).toEqual([5081.76, 50]);
    const snapshots = await db.query("SELECT balance, source FROM balance_snapshots WHERE source = 'Transaction / SMS'");
    expect(snapshots).toEqual([{ balance: 5081.76, source: 'Transaction / SMS' }]);
    expect(repo.accounts.find((a) => a.name === 'A')!.lastSnapshotAt).not.toBeNull();
  });

  it('counts both of two bookings that start together', async () => {
    const { repo, id, balance } = await ledgerWith({ A: 1000 });
    await Promise.all([
      repo.addTransaction(id('A'), 'Food', false, 'live SMS', 'expense', 100),
      repo.addTransaction(id('A'), 'Food', false, 'by hand', 'expense', 50),
    ]);
    expect(balance('A')).toBe(850);
    expect(repo.transactions).toHaveLength(2);
  });

  it.each([
    ['from an id that names no account', 'ghost', 'A'],
    ['to an id that names no account', 'A', 'ghost'],
  ])('books a transfer %s but moves neither side', async (_label, from, to) => {
    const { repo, balance, id } = await ledgerWith({ A: 1000 });
    const named = (name: string) => (name === 'ghost' ? 'ghost' : id(name));
    await repo.addTransaction(named(from), 'Transfer', true, '', 'transfer', 300, { toAccountId: named(to) });
    expect(balance('A')).toBe(1000);
    expect(repo.transactions.map((t) => [t.accountId, t.toAccountId, t.amount])).toEqual([[named(from), named(to), 300]]);
    expect(repo.totalBalance).toBe(1000);
  });

  it('moves nothing for an expense on an account that does not exist', async () => {
    const { repo, balance } = await ledgerWith({ A: 1000 });
    await repo.addTransaction('ghost', 'Food', false, '', 'expense', 100);
    expect(balance('A')).toBe(1000);
    expect(repo.transactions).toHaveLength(1);
  });

  it.each([
    ['a loosely typed text', "'1,500.75 Br'", 1400.75],
    ['nothing', 'NULL', -100],
  ])('moves a stored balance of %s from the figure the list shows', async (_label, stored, expected) => {
    const { repo, db, id, balance } = await ledgerWith({ A: 0 });
    await db.execute(`UPDATE accounts SET current_balance = ${stored} WHERE id = ?`, [id('A')]);
    await repo.loadAllData();
    await repo.addTransaction(id('A'), 'Food', false, '', 'expense', 100);
    expect(balance('A')).toBeCloseTo(expected, 10);
  });

  it('leaves nothing behind when a booking fails half way', async () => {
    const { repo, db, id, balance } = await ledgerWith({ A: 1000 });
    await db.execute('CREATE TRIGGER no_updates BEFORE UPDATE ON accounts BEGIN SELECT RAISE(ABORT, \'disk full\'); END');
    await expect(repo.addTransaction(id('A'), 'Food', false, '', 'expense', 100)).rejects.toThrow('disk full');
    await repo.loadAllData();
    expect(repo.transactions).toHaveLength(0);
    expect(balance('A')).toBe(1000);
  });
});

describe('accounts, goals and budgets', () => {
  it('opens an account with a snapshot only when it starts above zero', async () => {
    const { repo, db } = await ledgerWith({ Zero: 0, Cash: 2500 });
    const rows = await db.query('SELECT b.balance, b.source, a.name FROM balance_snapshots b JOIN accounts a ON a.id = b.account_id');
    expect(rows).toEqual([{ balance: 2500, source: 'Initial Setup', name: 'Cash' }]);
    expect(repo.accounts.find((a) => a.name === 'Zero')!.lastSnapshotAt).not.toBeNull();
    expect(repo.totalBalance).toBe(2500);
  });

  it('sums budget spending over every month, by category ignoring case, expenses only', async () => {
    const { repo, id } = await ledgerWith({ A: 1000 });
    await repo.addTransaction(id('A'), 'food', false, '', 'expense', 100);
    await repo.addTransaction(id('A'), 'Food', true, '', 'expense', 40);
    await repo.addTransaction(id('A'), 'Food', false, '', 'income', 70);
    await repo.addTransaction(id('A'), 'FOOD', false, '', 'expense', 10, { fee: 1 });
    expect(repo.budgets.find((b) => b.category === 'Food')!.spent).toBe(111);
    expect(repo.budgets.find((b) => b.category === 'Transport')!.spent).toBe(0);
  });

  it('adds a savings goal with nothing saved yet', async () => {
    const { repo } = await makeRepository();
    await repo.createFinancialGoal(new Date(2030, 0, 1), 'Car', 500000);
    expect(repo.financialGoals.map((g) => [g.name, g.currentAmount, g.priority])).toContainEqual(['Car', 0, 'Medium']);
  });

  it('has a total of zero with no accounts', async () => {
    const { repo, db } = await makeRepository();
    await db.execute('DELETE FROM accounts');
    await repo.loadAllData();
    expect(repo.totalBalance).toBe(0);
  });
});
