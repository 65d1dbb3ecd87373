import { now } from '../../core/clock';
import { DAY_MS, formatLocalIso, localDay } from '../../core/local_date_time';
import type { SqlExecutor } from '../../platform/sql/sql_connection';
import { insertRow } from './row_sql';

export const SEED_PERSONAL_RULES: readonly string[] = [
  'Protect deep work unconditionally.',
  'Prioritize revenue-producing work first.',
  'Do not overload today: respect the 9-hour limit.',
  'Finish important tasks before moving to low-value chores.',
  'Plan tomorrow before ending today.',
  'Keep physical and digital environment clean.',
];

/** A small working example for a new person: one of everything the screens show. */
export async function seedInitialData(db: SqlExecutor, newId: () => string): Promise<void> {
  const instant = now();
  const nowIso = formatLocalIso(instant);
  const today = localDay(instant);
  // Whole days of 24 hours, not calendar steps: a year ahead is 365 days even across a leap day.
  const inDays = (days: number) => formatLocalIso(new Date(instant.getTime() + days * DAY_MS));

  const accounts: [string, string, string][] = [
    ['CBE (Commercial Bank of Ethiopia)', 'Bank', '1000123456789'],
    ['Telebirr', 'MobileMoney', '0900000000'],
    ['Cash Wallet', 'Cash', 'Physical'],
  ];
  for (const [name, type, accountNumber] of accounts) {
    await insertRow(db, 'accounts', {
      id: newId(),
      name,
      type,
      currency: 'ETB',
      account_number: accountNumber,
      current_balance: 0.0,
      last_snapshot_at: nowIso,
      is_owner: 1,
      created_at: nowIso,
    });
  }

  const goalId = newId();
  await insertRow(db, 'goals', {
    id: goalId,
    title: 'Reach $10K Monthly Revenue & Financial Freedom',
    description: 'Scale client acquisition, automate operations, build mobile & web tools',
    category: 'Financial',
    target_date: inDays(365),
    status: 'Active',
    created_at: nowIso,
  });

  const projectId = newId();
  const projects: [string, string, string, string, number][] = [
    [
      projectId,
      'Deploy Do-Do Redi & Vantor Companion',
      'High-speed local PC-phone bridge with zero configuration and QR pairing',
      inDays(7),
      300,
    ],
    [
      newId(),
      'Acquire $10K Client Contract',
      'Build portfolio, contact targeted prospects, send high-ticket proposals',
      inDays(30),
      600,
    ],
  ];
  for (const [id, title, description, deadline, minutes] of projects) {
    await insertRow(db, 'projects', {
      id,
      goal_id: goalId,
      title,
      description,
      status: 'Active',
      priority: 'High',
      deadline,
      estimated_minutes: minutes,
      created_at: nowIso,
    });
  }

  type SeedTask = [string, string, number, string, string, number, string, number, string, number];
  const tasks: SeedTask[] = [
    ['Fix Android Build & Permissions', 'Ensure robust foreground service and back navigation', 45, 'High', 'Work', 1, 'Done', 1, '09:00 - 09:45', 45],
    ['Test Do-Do Redi File Transfer', 'Verify QR scan and zero-config local LAN transfer', 60, 'High', 'Work', 1, 'Todo', 0, '10:00 - 11:00', 0],
    ['Deploy Laravel Companion Backend', 'Verify LAN IP detection and QR pairing token handshake', 45, 'High', 'Work', 1, 'Todo', 0, '11:15 - 12:00', 0],
    ['Room Cleaning & Workspace Reset', 'Declutter desk and prepare clean workspace', 30, 'Medium', 'Life', 0, 'Todo', 0, '13:00 - 13:30', 0],
  ];
  for (const [index, task] of tasks.entries()) {
    const [title, description, minutes, priority, category, top, status, completed, block, focused] = task;
    const underProject = index < 3;
    await insertRow(db, 'tasks', {
      id: newId(),
      project_id: underProject ? projectId : null,
      goal_id: underProject ? goalId : null,
      title,
      description,
      estimated_minutes: minutes,
      priority,
      category,
      is_top_priority: top,
      status,
      is_completed: completed,
      planned_date: today,
      time_block: block,
      actual_minutes_focused: focused,
      completed_at: index === 0 ? nowIso : null,
      created_at: nowIso,
    });
  }

  for (const [category, limit] of [
    ['Food', 9000.0],
    ['Transport', 3500.0],
  ] as const) {
    await insertRow(db, 'budgets', { id: newId(), category, period: 'monthly', limit_amount: limit, created_at: nowIso });
  }

  await insertRow(db, 'financial_goals', {
    id: newId(),
    name: 'Move Out & Independent Studio',
    target_amount: 150000.0,
    current_amount: 60000.0,
    deadline: inDays(180),
    priority: 'High',
    created_at: nowIso,
  });

  for (const [name, category, amount] of [
    ['Daily Meals & Healthy Food', 'Food', 120.0],
    ['Transport & Commute', 'Transport', 80.0],
  ] as const) {
    await insertRow(db, 'recurring_expenses', {
      id: newId(),
      name,
      category,
      amount,
      frequency: 'daily',
      is_mandatory: 1,
      status: 'planned',
      account_id: null,
      created_at: nowIso,
    });
  }

  for (const [index, content] of SEED_PERSONAL_RULES.entries()) {
    await insertRow(db, 'personal_rules', { id: newId(), content, priority: index + 1 });
  }
}
