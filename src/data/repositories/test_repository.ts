import { DatabaseHelper } from '../database_helper';
import { DiagnosticLog } from '../../platform/diagnostic_log';
import { nodeEnvironment } from '../../platform/environment';
import { NodeSqlDriver } from '../../platform/node/node_sql_driver';
import { MemorySettingsStore } from '../../platform/settings_store';
import { uuidV4 } from '../../platform/uuid';
import { LifeRepository } from './life_repository';

/** A store over a fresh in-memory database on the real engine, for tests and tools. */
export async function makeRepository(options: { init?: boolean } = {}) {
  const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: nodeEnvironment(), newId: uuidV4 });
  const settings = new MemorySettingsStore();
  const log = new DiagnosticLog(100, null);
  const repo = new LifeRepository({ database: helper, settings, log, newId: uuidV4 });
  let notifications = 0;
  repo.subscribe(() => notifications++);
  if (options.init !== false) await repo.init();
  const db = await helper.database;
  return { repo, helper, settings, log, db, notifications: () => notifications };
}
