// A heavy but realistic person after three years of daily use, written straight into a database
// that the helper has already created (and seeded).
import type { SqlExecutor } from '../src/platform/sql/sql_connection';
import type { SqlValue } from '../src/platform/sql/sql_types';

export const HEAVY = {
  transactions: 10_000,
  tasks: 5_000,
  projects: 200,
  goals: 20,
  contacts: 1_000,
  lifeEvents: 300,
  years: 3,
  checkpoints: 500,
  accounts: 10,
  budgets: 12,
} as const;

/** A deterministic generator, so every run measures the same data. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

function isoAt(base: Date, dayOffset: number, minutes: number): string {
  const d = new Date(base.getTime() - dayOffset * 86_400_000 + minutes * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
}

async function insertMany(db: SqlExecutor, table: string, columns: string[], rows: SqlValue[][]): Promise<void> {
  const placeholders = `(${columns.map(() => '?').join(', ')})`;
  // Batches keep each statement well under SQLite's parameter limit.
  const perStatement = Math.max(1, Math.floor(900 / columns.length));
  for (let i = 0; i < rows.length; i += perStatement) {
    const batch = rows.slice(i, i + perStatement);
    await db.execute(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${batch.map(() => placeholders).join(', ')}`,
      batch.flat(),
    );
  }
}

export async function fillHeavyDataset(db: SqlExecutor, now = new Date()): Promise<void> {
  const rnd = random(20261219);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rnd() * items.length)]!;
  const id = (prefix: string, i: number) => `${prefix}-${pad(i, 6)}-0000-4000-8000-000000000000`;
  const today = isoAt(now, 0, 0).slice(0, 10);

  await db.transaction(async (tx) => {
    await insertMany(tx, 'goals', ['id', 'title', 'description', 'category', 'target_date', 'status', 'created_at'],
      Array.from({ length: HEAVY.goals }, (_, i) => [id('goal', i), `Goal ${i}`, 'A long-term aim', pick(['Financial', 'Career', 'Personal', 'Health']), isoAt(now, -365, 0), 'Active', isoAt(now, 1000 - i * 40, 0)]));
    await insertMany(tx, 'projects', ['id', 'goal_id', 'title', 'description', 'status', 'priority', 'deadline', 'estimated_minutes', 'created_at'],
      Array.from({ length: HEAVY.projects }, (_, i) => [id('proj', i), id('goal', i % HEAVY.goals), `Project ${i}`, 'Work to do', pick(['Active', 'Planning', 'Paused', 'Completed']), pick(['High', 'Medium', 'Low']), isoAt(now, -30, 0), 120 + (i % 5) * 60, isoAt(now, 1000 - i * 5, 0)]));
    await insertMany(tx, 'tasks', ['id', 'project_id', 'goal_id', 'title', 'description', 'estimated_minutes', 'priority', 'category', 'is_top_priority', 'status', 'is_completed', 'planned_date', 'time_block', 'actual_minutes_focused', 'streak_days', 'subtasks', 'completed_at', 'created_at'],
      Array.from({ length: HEAVY.tasks }, (_, i) => {
        const day = Math.floor(((HEAVY.tasks - i) / HEAVY.tasks) * 1095);
        const done = day > 0 && rnd() < 0.8;
        const plannedDate = day === 0 ? today : isoAt(now, day, 0).slice(0, 10);
        const subtasks = rnd() < 0.3 ? JSON.stringify([{ id: `sub_${i}`, title: 'Step one', is_done: done ? 1 : 0 }, { id: `sub_${i}b`, title: 'Step two', is_done: 0 }]) : '[]';
        return [id('task', i), rnd() < 0.7 ? id('proj', i % HEAVY.projects) : null, null, `Task ${i}`, 'Something worth doing', pick([15, 30, 45, 60, 90]), pick(['High', 'Medium', 'Low']), pick(['Work', 'Life', 'Health']), rnd() < 0.3 ? 1 : 0, done ? 'Done' : 'Todo', done ? 1 : 0, plannedDate, null, done ? 30 : 0, 0, subtasks, done ? isoAt(now, day, 600) : null, isoAt(now, day, 480 + (i % 60))];
      }));
    await insertMany(tx, 'accounts', ['id', 'name', 'type', 'currency', 'account_number', 'current_balance', 'last_snapshot_at', 'is_owner', 'created_at'],
      Array.from({ length: HEAVY.accounts }, (_, i) => [id('acct', i), `Account ${i}`, pick(['Bank', 'MobileMoney', 'Cash']), 'ETB', '1000000000000', 5000 + i * 1000.5, isoAt(now, 1, 0), 1, isoAt(now, 1095, i)]));
    await insertMany(tx, 'transactions', ['id', 'account_id', 'to_account_id', 'type', 'amount', 'fee', 'vat', 'disaster_fee', 'total_debit', 'current_balance_snapshot', 'category', 'note', 'raw_sms', 'is_internal_transfer', 'is_reviewed', 'date', 'created_at'],
      Array.from({ length: HEAVY.transactions }, (_, i) => {
        const type = pick(['expense', 'expense', 'expense', 'income', 'transfer']);
        const amount = Math.round(rnd() * 500000) / 100;
        const fee = type === 'expense' ? 5 : 0;
        const day = Math.floor(((HEAVY.transactions - i) / HEAVY.transactions) * 1095);
        const stamp = isoAt(now, day, 600 + (i % 300));
        return [id('txn', i), id('acct', i % HEAVY.accounts), null, type, amount, fee, fee * 0.15, 0, type === 'expense' ? amount + fee * 1.15 : amount, rnd() < 0.5 ? 10000 + amount : null, pick(['Food', 'Transport', 'Rent', 'Utilities', 'Other']), 'Booked from a bank message', `Dear customer, your account has been debited with ETB ${amount.toFixed(2)}. Thank you for banking with us.`, type === 'transfer' ? 1 : 0, 1, stamp, stamp];
      }));
    await insertMany(tx, 'budgets', ['id', 'category', 'period', 'limit_amount', 'created_at'],
      Array.from({ length: HEAVY.budgets }, (_, i) => [id('budg', i), ['Food', 'Transport', 'Rent', 'Utilities', 'Other', 'Health', 'Fun', 'Gifts', 'Books', 'Phone', 'Clothes', 'Travel'][i]!, 'monthly', 2000 + i * 500, isoAt(now, 900, i)]));
    await insertMany(tx, 'contacts', ['id', 'name', 'phone', 'email', 'notes', 'bank_name', 'account_number', 'category', 'where_met', 'met_at_event_id', 'met_at_adventure_id', 'created_at', 'updated_at'],
      Array.from({ length: HEAVY.contacts }, (_, i) => [id('cont', i), `Person ${pad(i, 4)}`, `09${pad(i, 8)}`, `person${i}@example.org`, null, null, null, pick(['Personal', 'Work', 'Family']), rnd() < 0.5 ? 'A conference' : null, rnd() < 0.3 ? id('evnt', i % HEAVY.lifeEvents) : null, null, isoAt(now, 1000 - i, 0), isoAt(now, 500 - (i % 500), 0)]));
    await insertMany(tx, 'life_events', ['id', 'title', 'location', 'notes', 'date', 'end_date', 'category', 'adventure_id', 'created_at', 'updated_at'],
      Array.from({ length: HEAVY.lifeEvents }, (_, i) => [id('evnt', i), `Meetup ${i}`, 'Addis Ababa', null, isoAt(now, i * 3, 0).slice(0, 10), null, 'meetup', null, isoAt(now, i * 3, 0), isoAt(now, i * 3, 0)]));
    await insertMany(tx, 'recovery_checkpoints', ['id', 'type', 'date', 'notes', 'duration_minutes', 'created_at'],
      Array.from({ length: HEAVY.checkpoints }, (_, i) => [id('chk', i), i % 10 === 0 ? 'grounding_day' : 'weekly_reset', isoAt(now, i * 2, 0).slice(0, 10), 'Recovery', 240, isoAt(now, i * 2, 0)]));
    const year = now.getFullYear();
    for (let y = year - HEAVY.years + 1; y < year; y++) {
      const stamp = isoAt(now, 365 * (year - y), 0);
      await insertMany(tx, 'adventures', ['id', 'year', 'kind', 'title', 'location', 'notes', 'slot', 'start_date', 'end_date', 'status', 'created_at', 'updated_at'],
        [[id(`adv${y}`, 0), y, 'misogi', `Misogi ${y}`, 'Simien', null, null, `${y}-06-01`, null, 'booked', stamp, stamp],
          ...[1, 2, 3, 4, 5, 6].map((slot) => [id(`adv${y}`, slot), y, 'mini', `Mini ${slot}`, null, null, slot, `${y}-${pad(2 * slot - 1)}-01`, null, 'booked', stamp, stamp] as SqlValue[])]);
    }
  }, 'exclusive');
}

/** One expense as a booking writes it (the row and the account's balance, in one transaction), for timing the reload after it. */
export async function bookDirectly(db: SqlExecutor, accountId: string, i: number): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.execute(
      "INSERT INTO transactions (id, account_id, type, amount, total_debit, category, date) VALUES (?, ?, 'expense', 1, 1, 'Food', ?)",
      [`bench-${i}-${Math.random()}`, accountId, isoAt(new Date(), 0, 0)],
    );
    await tx.execute('UPDATE accounts SET current_balance = current_balance - 1 WHERE id = ?', [accountId]);
  });
}
