import { nowIso } from '../../core/local_date_time';
import type { SqlExecutor } from '../../platform/sql/sql_connection';
import { insertRow } from './row_sql';

export const MISOGI_NOTE = 'One year-defining challenge. Book it first.';
export const miniNote = (slot: number) => `Mini adventure #${slot} \u2014 book ~every 8 weeks`;

function insertSlot(db: SqlExecutor, id: string, year: number, kind: string, notes: string, slot: number | null, startDate: string | null, stamp: string) {
  return insertRow(db, 'adventures', {
    id,
    year,
    kind,
    title: '',
    location: null,
    notes,
    slot,
    start_date: startDate,
    end_date: null,
    status: 'planned',
    created_at: stamp,
    updated_at: stamp,
  });
}

/**
 * Fills in the year's missing board slots: one misogi and minis 1 to 6. Only kind, year and slot
 * count, so named or booked slots stay as they are, and running it twice inserts nothing.
 */
export async function ensureYearPlanSlots(db: SqlExecutor, year: number, newId: () => string): Promise<void> {
  const stamp = nowIso();
  const rows = await db.query<{ kind: unknown; slot: unknown }>('SELECT kind, slot FROM adventures WHERE year = ?', [year]);
  if (!rows.some((r) => r.kind === 'misogi')) await insertSlot(db, newId(), year, 'misogi', MISOGI_NOTE, null, null, stamp);
  const taken = new Set<number>();
  for (const row of rows) {
    const slot = row.slot;
    if (row.kind !== 'mini' || slot === null || slot === undefined) continue;
    if (typeof slot !== 'bigint' && !(typeof slot === 'number' && Number.isInteger(slot))) {
      throw new Error(`Adventure slot is not an integer: ${String(slot)}`);
    }
    taken.add(Number(slot));
  }
  for (let slot = 1; slot <= 6; slot++) {
    if (taken.has(slot)) continue;
    const month = String(2 * slot - 1).padStart(2, '0');
    const start = `${String(year).padStart(4, '0')}-${month}-01`;
    await insertSlot(db, newId(), year, 'mini', miniNote(slot), slot, start, stamp);
  }
}
