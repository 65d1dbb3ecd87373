import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { deserializeDatabase } from '../sql/sqlite_bytes';
import { SqliteEngine } from '../sql/sqlite_engine';
import type { ScratchCall, WorkerResult } from './worker_protocol';

/**
 * In-memory databases beside the real one, each over a copy of some bytes: big rewrites (a backup
 * import) run there at memory speed, and the result replaces the file in one whole write.
 */
export class ScratchEngines {
  private readonly engines = new Map<number, SqliteEngine>();

  constructor(private readonly sqlite3: Sqlite3Static) {}

  handle(scratch: number, call: ScratchCall): WorkerResult {
    if (call.kind === 'open') {
      const engine = new SqliteEngine(this.sqlite3, () => deserializeDatabase(this.sqlite3, call.bytes));
      engine.open(':memory:');
      this.engines.set(scratch, engine);
      return;
    }
    const engine = this.engines.get(scratch);
    if (!engine) throw new Error('The scratch database is not open');
    switch (call.kind) {
      case 'run':
        return engine.run(call.statement);
      case 'query':
        return engine.query(call.statement);
      case 'queryJson':
        return engine.queryJson(call.statement);
      case 'queryJsonBatch':
        return engine.queryJsonBatch(call.statements);
      case 'export':
        return engine.exportBytes();
      case 'close':
        engine.close();
        this.engines.delete(scratch);
        return;
    }
  }
}
