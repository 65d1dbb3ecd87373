import { now } from '../../core/clock';
import { formatIso } from '../../core/local_date_time';
import { parseDouble } from '../../core/safe_convert';
import type { SqlExecutor } from '../../platform/sql/sql_connection';
import { FinancialGoal } from '../models/financial_goal';
import { FinancialTransaction } from '../models/transaction';
import type { RepositoryContext } from './repository_context';
import { insertRow, readRow, updateRow } from '../database/row_sql';

export const SNAPSHOT_SOURCE_INITIAL = 'Initial Setup';
export const SNAPSHOT_SOURCE_TRANSACTION = 'Transaction / SMS';

export interface TransactionExtras {
  fee?: number;
  vat?: number;
  disasterFee?: number;
  newBalanceSnapshot?: number | null;
  rawSms?: string | null;
  toAccountId?: string | null;
}

function insertSnapshot(tx: SqlExecutor, id: string, accountId: string, balance: number, source: string, timestamp: string) {
  return insertRow(tx, 'balance_snapshots', { id, account_id: accountId, balance, source, timestamp });
}

async function writeSnapshot(tx: SqlExecutor, id: string, accountId: string, balance: number, source: string): Promise<void> {
  const timestamp = formatIso(now());
  await insertSnapshot(tx, id, accountId, balance, source, timestamp);
  await updateRow(tx, 'accounts', accountId, { current_balance: balance, last_snapshot_at: timestamp });
}

/** The stored balance of an account, read the way the account list reads it; null when the id names none. */
async function storedBalance(tx: SqlExecutor, accountId: string): Promise<number | null> {
  const row = await readRow<{ current_balance: unknown }>(tx, 'accounts', accountId, ['current_balance']);
  return row ? parseDouble(row.current_balance) : null;
}

/**
 * Moves a balance on the stored figure, so bookings that overlap each count. The figure is read the
 * way the account list reads it: SQL arithmetic would take a hand-typed "1,500.75 Br" as 1 and
 * wreck the balance the person was shown.
 */
async function moveBalance(tx: SqlExecutor, accountId: string, from: number, delta: number): Promise<void> {
  await updateRow(tx, 'accounts', accountId, { current_balance: from + delta });
}

/**
 * The arithmetic move of a booking without a reported balance. When either side names no account
 * nothing moves at all: debiting one side of a transfer whose other side does not exist would make
 * money vanish (or appear) in the total.
 */
async function moveByTransaction(tx: SqlExecutor, transaction: FinancialTransaction): Promise<void> {
  const { accountId, toAccountId, type, amount, isInternalTransfer } = transaction;
  const source = await storedBalance(tx, accountId);
  const target = toAccountId ? await storedBalance(tx, toAccountId) : null;
  if (source === null || (toAccountId && target === null)) return;
  if (type === 'income') await moveBalance(tx, accountId, source, amount);
  else if (type === 'expense' || isInternalTransfer) await moveBalance(tx, accountId, source, -transaction.totalDebit);
  if (isInternalTransfer && toAccountId && target !== null) {
    // A transfer to the same account reads the figure just written.
    const from = toAccountId === accountId ? (await storedBalance(tx, toAccountId))! : target;
    await moveBalance(tx, toAccountId, from, amount);
  }
}

/** One booking as `addTransaction` takes it, for booking many at once. */
export interface TransactionBooking extends TransactionExtras {
  accountId: string;
  category: string;
  isInternalTransfer: boolean;
  note: string;
  type: string;
  amount: number;
}

/** A booking with its ids and time fixed, so a retry writes exactly what the first try would have. */
interface PreparedBooking {
  transaction: FinancialTransaction;
  snapshot: number | null;
  snapshotId: string | null;
}

function prepare(ctx: RepositoryContext, booking: TransactionBooking): PreparedBooking {
  const snapshot = booking.newBalanceSnapshot ?? null;
  const transaction = new FinancialTransaction({
    id: ctx.newId(),
    accountId: booking.accountId,
    toAccountId: booking.toAccountId ?? null,
    type: booking.type,
    amount: booking.amount,
    fee: booking.fee ?? 0,
    vat: booking.vat ?? 0,
    disasterFee: booking.disasterFee ?? 0,
    currentBalanceSnapshot: snapshot,
    category: booking.category,
    note: booking.note,
    rawSms: booking.rawSms ?? null,
    isInternalTransfer: booking.isInternalTransfer,
    date: now(),
  });
  return { transaction, snapshot, snapshotId: snapshot === null ? null : ctx.newId() };
}

/**
 * A balance the bank reported wins over arithmetic; otherwise income adds the amount, an expense
 * takes its total debit, and an internal transfer takes its amount here and credits it to the
 * receiving account.
 */
async function writeBooking(tx: SqlExecutor, { transaction, snapshot, snapshotId }: PreparedBooking): Promise<void> {
  await insertRow(tx, 'transactions', transaction.toMap());
  if (snapshot !== null) {
    await writeSnapshot(tx, snapshotId!, transaction.accountId, snapshot, SNAPSHOT_SOURCE_TRANSACTION);
    return;
  }
  await moveByTransaction(tx, transaction);
}

/** Books one transaction; the row and the balance change land together or not at all. */
export async function addTransaction(
  ctx: RepositoryContext,
  accountId: string,
  category: string,
  isInternalTransfer: boolean,
  note: string,
  type: string,
  amount: number,
  extras: TransactionExtras = {},
): Promise<void> {
  const db = await ctx.helper.database;
  const booking = prepare(ctx, { ...extras, accountId, category, isInternalTransfer, note, type, amount });
  await db.transaction((tx) => writeBooking(tx, booking));
  await ctx.loadAllData();
}

/**
 * Books many transactions in order, each exactly as `addTransaction` would (a later one sees the
 * balances the earlier ones left), in one transaction and with one reload: one commit instead of
 * one per booking. Should the transaction fail, it is rolled back whole and the bookings are made
 * one at a time, so those before the failing one are kept, as if booked one by one; the failure is
 * then passed on. The lists are reloaded either way.
 */
export async function addTransactions(ctx: RepositoryContext, bookings: readonly TransactionBooking[]): Promise<void> {
  if (bookings.length === 0) return;
  const db = await ctx.helper.database;
  const prepared = bookings.map((b) => prepare(ctx, b));
  try {
    await db.transaction(async (tx) => {
      for (const booking of prepared) await writeBooking(tx, booking);
    });
  } catch {
    try {
      for (const booking of prepared) await db.transaction((tx) => writeBooking(tx, booking));
    } finally {
      await ctx.loadAllData();
    }
    return;
  }
  await ctx.loadAllData();
}

export async function updateAccountBalanceSnapshot(
  ctx: RepositoryContext,
  accountId: string,
  balance: number,
  source: string,
): Promise<void> {
  const db = await ctx.helper.database;
  const id = ctx.newId();
  await db.transaction((tx) => writeSnapshot(tx, id, accountId, balance, source));
  await ctx.loadAllData();
}

export async function createAccount(ctx: RepositoryContext, name: string, type: string, initialBalance: number): Promise<void> {
  const db = await ctx.helper.database;
  const id = ctx.newId();
  const timestamp = formatIso(now());
  await db.transaction(async (tx) => {
    await insertRow(tx, 'accounts', {
      id,
      name,
      type,
      currency: 'ETB',
      account_number: '',
      current_balance: initialBalance,
      last_snapshot_at: timestamp,
      is_owner: 1,
      created_at: timestamp,
    });
    if (initialBalance > 0) await insertSnapshot(tx, ctx.newId(), id, initialBalance, SNAPSHOT_SOURCE_INITIAL, timestamp);
  });
  await ctx.loadAllData();
}

export async function createFinancialGoal(ctx: RepositoryContext, deadline: Date, name: string, targetAmount: number): Promise<void> {
  const goal = new FinancialGoal({ id: ctx.newId(), name, targetAmount, currentAmount: 0, deadline, priority: 'Medium' });
  await insertRow(await ctx.helper.database, 'financial_goals', goal.toMap());
  await ctx.loadAllData();
}
