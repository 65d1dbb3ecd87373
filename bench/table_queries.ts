/** The reads a full reload makes, as plain queries, for measuring the driver on its own. */
export const MIRRORED_TABLE_QUERIES: readonly string[] = [
  'SELECT * FROM goals ORDER BY created_at DESC',
  'SELECT * FROM tasks ORDER BY created_at ASC',
  'SELECT * FROM projects ORDER BY created_at DESC',
  'SELECT * FROM accounts ORDER BY created_at ASC',
  'SELECT * FROM transactions ORDER BY date DESC',
  'SELECT * FROM budgets',
  'SELECT * FROM financial_goals ORDER BY created_at DESC',
  'SELECT * FROM recurring_expenses',
  'SELECT * FROM personal_rules ORDER BY priority ASC',
  'SELECT * FROM contacts ORDER BY name ASC',
  'SELECT * FROM adventures ORDER BY year DESC, kind ASC, slot ASC',
  'SELECT * FROM life_events ORDER BY date DESC',
  'SELECT * FROM recovery_checkpoints ORDER BY date DESC',
];
