import { mkdtempSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../database_helper';
import { Contact } from '../models/contact';
import { DiagnosticLog } from '../../platform/diagnostic_log';
import { fileFromBytes } from '../../platform/files/chosen_file';
import { TestHttpClient } from '../../platform/http/test_http_client';
import { NodeSqlDriver } from '../../platform/node/node_sql_driver';
import { SqlConnection } from '../../platform/sql/sql_connection';
import { MemorySettingsStore } from '../../platform/settings_store';
import { uuidV4 } from '../../platform/uuid';
import { fillHeavyDataset } from '../../../bench/heavy_dataset';
import { resolveCompanion } from './companion_calls';
import { LifeRepository } from './life_repository';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A companion stand-in on 127.0.0.1: records each request and answers with `status` (never, when null). */
const received: Received[] = [];
let status: number | null = 200;
const server = createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    received.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks) });
    if (status !== null) res.writeHead(status).end('{}');
  });
});
let port = 0;
beforeAll(() => new Promise<void>((done) => server.listen(0, '127.0.0.1', () => ((port = (server.address() as AddressInfo).port), done()))));
afterAll(() => {
  server.closeAllConnections();
  server.close();
});
afterEach(() => {
  received.length = 0;
  status = 200;
  vi.useRealTimers();
});

async function repository(options: { token?: string; file?: boolean; http?: boolean; port?: number } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'vantor-ops-'));
  const environment = { isTestRun: () => !options.file, documentsDirectory: async () => dir };
  const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment, newId: uuidV4 });
  const settings = new MemorySettingsStore();
  await settings.setString('wifi_drop_host', '127.0.0.1');
  await settings.setInt('wifi_drop_port', options.port ?? port);
  if (options.token) await settings.setString('wifi_drop_token', options.token);
  const log = new DiagnosticLog(50, null);
  const repo = new LifeRepository({ database: helper, settings, log, newId: uuidV4, http: options.http === false ? null : new TestHttpClient() });
  await repo.init();
  return { repo, helper, log };
}

const jsonOf = (r: Received) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>;
const formOf = (r: Received) =>
  new Response(new Uint8Array(r.body), { headers: { 'content-type': String(r.headers['content-type']) } }).formData();

describe('calls to the companion', () => {
  it('go to the loopback address on port 8000 with no token when nothing is stored', async () => {
    expect(await resolveCompanion(new MemorySettingsStore())).toEqual({ host: '127.0.0.1', port: 8000, token: '' });
    expect(await resolveCompanion(new MemorySettingsStore(), { host: '10.0.0.2', port: 9000, token: 't' })).toEqual({ host: '10.0.0.2', port: 9000, token: 't' });
  });

  it('drop the contacts as vCards, members in order, with the stored token', async () => {
    const { repo } = await repository({ token: 'secret' });
    await repo.addContact(new Contact({ id: 'a', name: 'Abebe', phone: '0911' }));
    expect(await repo.dropContactsToWifiCompanion()).toBe(true);
    const [call] = received;
    expect([call!.method, call!.url]).toEqual(['POST', '/api/companion/drop']);
    expect(call!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(call!.headers['authorization']).toBe('Bearer secret');
    const body = jsonOf(call!);
    expect(Object.keys(body)).toEqual(['token', 'type', 'title', 'content', 'sender']);
    expect(body).toMatchObject({ token: 'secret', type: 'doc', title: 'Vantor Contacts Backup (1 Contacts)', sender: 'Phone' });
    expect(body['content']).toBe(await repo.exportContactsVcf());
  });

  it('send the JSON of an empty list when there are no contacts, and no token header without a token', async () => {
    const { repo } = await repository();
    expect(await repo.dropContactsToWifiCompanion()).toBe(true);
    expect(received[0]!.headers['authorization']).toBeUndefined();
    expect(jsonOf(received[0]!)).toMatchObject({ title: 'Vantor Contacts Backup (0 Contacts)', content: '[]' });
  });

  it('back up the contacts with their rows and the time; an answer 201 is a failure with its log line', async () => {
    const { repo, log } = await repository({ token: 'secret' });
    await repo.addContact(new Contact({ id: 'a', name: 'Abebe' }));
    expect(await repo.backupContactsToServer()).toBe(true);
    const body = jsonOf(received[0]!);
    expect(received[0]!.url).toBe('/api/vantor/contacts/backup');
    expect(received[0]!.headers['authorization']).toBe('Bearer secret');
    expect(Object.keys(body)).toEqual(['contacts', 'backed_up_at']);
    expect((body['contacts'] as unknown[])[0]).toEqual(repo.contacts[0]!.toMap());
    status = 201;
    expect(await repo.backupContactsToServer()).toBe(false);
    expect(log.lines().at(-1)).toBe('Error backing up contacts to server: HTTP 201');
  });

  it('back up the database as the compact document, reals with their fraction', async () => {
    const { repo } = await repository({ token: 'secret' });
    expect(await repo.backupDatabaseToServer()).toBe(true);
    const call = received[0]!;
    expect(call.url).toBe('/api/vantor/database/backup');
    expect(call.headers['authorization']).toBe('Bearer secret');
    const text = call.body.toString('utf8');
    expect(text.startsWith('{"app":"Vantor","version":"1.1.0","schema_version":2,"exported_at":"')).toBe(true);
    expect(text).toContain('"current_balance":0.0,');
    status = 500;
    expect(await repo.backupDatabaseToServer()).toBe(false);
  });

  it('drop an in-memory database as JSON text, and a file database as one multipart upload', async () => {
    const memory = await repository({ token: 't' });
    expect(await memory.repo.dropDatabaseToWifiCompanion()).toBe(true);
    const body = jsonOf(received[0]!);
    expect(Object.keys(body)).toEqual(['token', 'type', 'title', 'content', 'sender']);
    expect(body).toMatchObject({ token: 't', type: 'database', title: 'Vantor Full Database Backup (JSON)', sender: 'Phone' });
    expect(JSON.parse(String(body['content']))).toMatchObject({ app: 'Vantor' });

    received.length = 0;
    const file = await repository({ token: 't', file: true });
    expect(await file.repo.dropDatabaseToWifiCompanion({ token: 'given' })).toBe(true);
    expect(received).toHaveLength(1);
    expect(received[0]!.headers['authorization']).toBe('Bearer given');
    const form = await formOf(received[0]!);
    expect([...form.keys()]).toEqual(['token', 'sender', 'type', 'title', 'file']);
    expect(Object.fromEntries([...form.entries()].filter(([k]) => k !== 'file'))).toEqual({
      token: 'given', sender: 'Phone', type: 'database', title: 'Vantor Database Backup (SQLite)',
    });
    const part = form.get('file') as File;
    expect([part.name, part.type]).toEqual(['vantor_backup.sqlite', 'application/octet-stream']);
    expect(new TextDecoder().decode((await part.arrayBuffer()).slice(0, 15))).toBe('SQLite format 3');
  });

  it.each([
    ['a server that never answers', null, 'Timed out'],
    ['no server at all', 1, ''],
  ])('end in false and a log line for %s', async (_label, otherPort, reason) => {
    status = otherPort === null ? null : 200;
    const { repo, log } = await repository(otherPort === null ? {} : { port: otherPort });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = repo.dropContactsToWifiCompanion();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await result).toBe(false);
    expect(log.lines().at(-1)).toMatch(/^Error dropping contacts to PC: /);
    if (reason) expect(log.lines().at(-1)).toContain(reason);
  });

  it('answer false without a network client', async () => {
    const { repo, log } = await repository({ http: false });
    expect(await repo.dropDatabaseToWifiCompanion()).toBe(false);
    expect(log.lines().at(-1)).toBe('Error dropping DB to PC: No network client');
  });
});

describe('restores through the store', () => {
  it('from JSON that is not JSON: false, a log line, nothing changed', async () => {
    const { repo, log } = await repository();
    const before = repo.tasks;
    expect(await repo.restoreDatabaseFromJson('{not json')).toBe(false);
    expect(log.lines().at(-1)).toMatch(/^Restore from JSON failed: /);
    expect(repo.tasks).toBe(before);
  });

  it('from a document whose only table is an empty task list: the store shows no tasks, and the answer is false', async () => {
    const { repo } = await repository();
    expect(repo.tasks.length).toBe(4);
    expect(await repo.restoreDatabaseFromJson('{"tables": {"tasks": []}}')).toBe(false);
    expect(repo.tasks).toEqual([]);
  });

  it('from a JSON file that stores no row: false, and the store no longer shows the emptied tasks', async () => {
    const { repo } = await repository();
    const file = fileFromBytes('empty-tasks.json', new TextEncoder().encode('{"tables": {"tasks": []}}'));
    expect(await repo.restoreDatabaseFromFile(file)).toBe(false);
    expect(repo.tasks).toEqual([]);
  });

  it('from a database file: the store shows its data, and the undo brings the old data back', async () => {
    const source = await repository({ file: true });
    await source.repo.createGoal('Restored goal', '', 'Personal', new Date(2030, 0, 1));
    const copy = (await source.repo.exportDatabaseFile())!;
    const { repo } = await repository({ file: true });
    expect(await repo.restoreDatabaseFromFile(fileFromBytes(copy.name, copy.bytes))).toBe(true);
    expect(repo.goals.map((g) => g.title)).toContain('Restored goal');
    expect(await repo.lastRestoreCopy()).not.toBeNull();
    expect(await repo.undoLastRestore()).toBe(true);
    expect(repo.goals.map((g) => g.title)).not.toContain('Restored goal');
  });

  /** Every list the store holds, as plain values. */
  const storeLists = (repo: LifeRepository) =>
    JSON.parse(
      JSON.stringify([
        repo.goals, repo.projects, repo.tasks, repo.accounts, repo.transactions, repo.budgets, repo.financialGoals,
        repo.recurringExpenses, repo.personalRules, repo.contacts, repo.lifeEvents, repo.adventures,
      ]),
    ) as unknown;

  type Restore = (repo: LifeRepository, copy: { name: string; bytes: Uint8Array }, json: string) => Promise<boolean>;
  const restores: [string, Restore][] = [
    ['a database file', (repo, copy) => repo.restoreDatabaseFromFile(fileFromBytes(copy.name, copy.bytes))],
    ['JSON text', (repo, _copy, json) => repo.restoreDatabaseFromJson(json)],
    ['an undo', async (repo, copy) => (await repo.restoreDatabaseFromFile(fileFromBytes(copy.name, copy.bytes))) && repo.undoLastRestore()],
  ];
  it.each(restores.flatMap(([label, restore]) => [[label, 'nothing else', restore, false], [label, 'a write between the swap and the reload', restore, true]] as const))(
    'after %s with %s, holds exactly what a fresh load of the database shows',
    async (_label, _meanwhile, restore, writeMeanwhile) => {
      const source = await repository({ file: true });
      await source.repo.createGoal('Restored goal', '', 'Personal', new Date(2030, 0, 1));
      await source.repo.createTask('Restored task', 'Work', 25, 'High', null, null);
      const copy = (await source.repo.exportDatabaseFile())!;
      const json = await source.repo.exportDatabaseJson();
      const { repo, helper } = await repository({ file: true });
      await repo.createGoal('Goal before', '', 'Health', new Date(2031, 0, 1));
      for (const method of ['restoreDatabaseFromFile', 'importFullDatabaseJson', 'undoLastRestore'] as const) {
        const original = helper[method].bind(helper) as (arg: never) => Promise<unknown>;
        vi.spyOn(helper, method).mockImplementation(async (arg?: never) => {
          const answer = await original(arg!);
          if (writeMeanwhile) await (await helper.database).execute(
            "INSERT INTO contacts (id, name, created_at, updated_at) VALUES ('m', 'Written meanwhile', '2025-03-01T09:15:00.000', '2025-03-01T09:15:00.000')",
          );
          return answer as never;
        });
      }
      expect(await restore(repo, copy, json)).toBe(true);
      const fresh = new LifeRepository({ database: helper, settings: new MemorySettingsStore(), log: new DiagnosticLog(5, null), newId: uuidV4 });
      await fresh.loadAllData();
      expect(storeLists(repo)).toEqual(storeLists(fresh));
      expect(repo.contacts.map((c) => c.name)).toEqual(writeMeanwhile ? ['Written meanwhile'] : []);
    },
  );

  it('after a file in an older shape, which the open upgrades, holds what the upgraded database shows', async () => {
    // A file of this program missing columns a later version added: the open adds them, which
    // changes no row and so reports no write, yet the bytes as offered no longer show the file.
    const source = await repository({ file: true });
    await source.repo.createTask('Old task', 'Work', 25, 'High', null, null);
    const db = await source.helper.database;
    for (const column of ['streak_days', 'subtasks']) await db.execute(`ALTER TABLE tasks DROP COLUMN ${column}`);
    await db.execute("ALTER TABLE contacts DROP COLUMN where_met");
    await db.execute("INSERT INTO contacts (id, name, created_at, updated_at) VALUES ('c', 'Old contact', '2025-03-01T09:15:00.000', '2025-03-01T09:15:00.000')");
    const copy = (await source.repo.exportDatabaseFile())!;
    const { repo, helper } = await repository({ file: true });
    const adopt = vi.spyOn(SqlConnection.prototype, 'adoptTwin');
    expect(await repo.restoreDatabaseFromFile(fileFromBytes(copy.name, copy.bytes))).toBe(true);
    // The models read a missing column as its default today; the copy must not serve the reload all the same.
    expect(adopt).not.toHaveBeenCalled();
    const fresh = new LifeRepository({ database: helper, settings: new MemorySettingsStore(), log: new DiagnosticLog(5, null), newId: uuidV4 });
    await fresh.loadAllData();
    expect(storeLists(repo)).toEqual(storeLists(fresh));
    expect(await repo.restoreDatabaseFromFile(fileFromBytes(copy.name, (await repo.exportDatabaseFile())!.bytes))).toBe(true);
    expect(adopt).toHaveBeenCalledTimes(1);
    adopt.mockRestore();
  });

  it('lets a reload under way finish before the connection is swapped', async () => {
    const source = await repository({ file: true });
    const copy = (await source.repo.exportDatabaseFile())!;
    const { repo, helper } = await repository({ file: true });
    // Enough changed rows that the reload is still reading when the restore wants the connection.
    await fillHeavyDataset(await helper.database);
    const reload = repo.loadAllData();
    const restore = repo.restoreDatabaseFromFile(fileFromBytes(copy.name, copy.bytes));
    await expect(reload).resolves.toBeUndefined();
    expect(await restore).toBe(true);
    // The store shows the restored copy, not the heavy data the reload was reading.
    expect(repo.transactions).toEqual([]);
  }, 60_000);

  it('imports dropped vCards as new "Imported" contacts, twice when given twice', async () => {
    const { repo } = await repository();
    await repo.addContact(new Contact({ id: 'a', name: 'Abebe', phone: '0911', email: 'a@example.org', notes: 'x', whereMet: 'Hub' }));
    const vcf = await repo.exportContactsVcf();
    expect(await repo.importContactsFromVcf(vcf + vcf)).toBe(2);
    const imported = repo.contacts.filter((c) => c.category === 'Imported');
    expect(imported.map((c) => [c.name, c.phone, c.email, c.notes, c.whereMet, c.bankName])).toEqual([
      ['Abebe', '0911', 'a@example.org', null, null, ''],
      ['Abebe', '0911', 'a@example.org', null, null, ''],
    ]);
    expect(new Set(imported.map((c) => c.id)).size).toBe(2);
    expect(imported.every((c) => /^\d+[01]$/.test(c.id))).toBe(true);
    expect(await repo.importContactsFromVcf('no cards')).toBe(0);
  });
});
