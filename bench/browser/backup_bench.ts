// The backup operations on the heavy dataset, each beside the raw read of all fifteen tables
// measured in the same run, so the figures can be compared across machines.
import type { DatabaseHelper } from '../../src/data/database_helper';
import { ALL_TABLES } from '../../src/data/database/schema';
import type { LifeRepository } from '../../src/data/repositories/life_repository';
import { fileFromBytes } from '../../src/platform/files/chosen_file';

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

export async function backupFigures(helper: DatabaseHelper, repo: LifeRepository, runs: number, median: (v: number[]) => number) {
  const raw: number[] = [];
  const rawJson: number[] = [];
  const exportJson: number[] = [];
  const restoreJson: number[] = [];
  const exportFile: number[] = [];
  const restoreFile: number[] = [];
  let jsonBytes = 0;
  let fileBytes = 0;
  for (let i = 0; i < runs; i++) {
    const db = await helper.database;
    const [rawMs] = await timed(async () => {
      for (const table of ALL_TABLES) await db.query(`SELECT * FROM ${table}`);
    });
    raw.push(rawMs);
    const [rawJsonMs] = await timed(async () => {
      for (const table of ALL_TABLES) await db.readAll(`SELECT * FROM ${table}`);
    });
    rawJson.push(rawJsonMs);
    const [exportMs, text] = await timed(() => repo.exportDatabaseJson());
    exportJson.push(exportMs);
    jsonBytes = new TextEncoder().encode(text).length;
    const [restoreMs, ok] = await timed(() => repo.restoreDatabaseFromJson(text));
    if (!ok) throw new Error('JSON restore stored nothing');
    restoreJson.push(restoreMs);
    const [copyMs, copy] = await timed(() => repo.exportDatabaseFile());
    if (!copy) throw new Error('no file copy');
    exportFile.push(copyMs);
    fileBytes = copy.bytes.length;
    const [fileMs, restored] = await timed(() => repo.restoreDatabaseFromFile(fileFromBytes(copy.name, copy.bytes)));
    if (!restored) throw new Error('file restore failed');
    restoreFile.push(fileMs);
  }
  return {
    rawReadAllMs: median(raw),
    rawReadAllJsonMs: median(rawJson),
    exportJsonMs: median(exportJson),
    restoreJsonMs: median(restoreJson),
    exportFileMs: median(exportFile),
    restoreFileMs: median(restoreFile),
    jsonBytes,
    fileBytes,
    transactions: repo.transactions.length,
  };
}
