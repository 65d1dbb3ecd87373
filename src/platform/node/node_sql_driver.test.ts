import { describe, expect, it, vi } from 'vitest';
import { NodeSqlDriver, sqliteEngineLog } from './node_sql_driver';

describe('the engine\'s own notices', () => {
  it('land in the diagnostic log, not on the console, while the caller still gets the error', async () => {
    const db = await new NodeSqlDriver().open(':memory:');
    await db.execute('CREATE TABLE t (x INTEGER NOT NULL)');
    sqliteEngineLog.clear();
    const printed = vi.spyOn(console, 'warn');
    await expect(db.query('SELECT x FROM t WHERE nope = 1')).rejects.toThrow(/no such column/);
    await expect(db.execute('INSERT INTO t (x) VALUES (NULL)')).rejects.toThrow(/NOT NULL/);
    expect(sqliteEngineLog.lines().join('\n')).toMatch(/SQLite: .*SQLITE_CONSTRAINT_NOTNULL/);
    expect(printed).not.toHaveBeenCalled();
    printed.mockRestore();
    await db.close();
  });
});
