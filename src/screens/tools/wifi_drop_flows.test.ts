import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClipboard } from '../../platform/clipboard';
import { DiagnosticLog } from '../../platform/diagnostic_log';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { startScriptedServer, type ScriptedServer } from '../../platform/http/test_http_server';
import { MemorySettingsStore } from '../../platform/settings_store';
import { DropItem } from '../../services/drop_item';
import { WifiDropService } from '../../services/wifi_drop_service';
import type { ChosenFile } from '../../platform/files/chosen_file';
import type { CompanionTransfers } from './companion_transfers';
import { dropToPc, importDroppedContacts, restoreDroppedDatabase } from './wifi_drop_flows';

let server: ScriptedServer;
let service: WifiDropService;
let log: DiagnosticLog;

/** Records what the flows hand to the store's operations, and answers as told. */
function recordingTransfers(answer = true) {
  const calls: { op: string; arg: string; bytes?: string }[] = [];
  const transfers: CompanionTransfers = {
    dropContactsToWifiCompanion: async (t) => (calls.push({ op: 'dropContacts', arg: `${t?.host}:${t?.port}:${t?.token}` }), answer),
    dropDatabaseToWifiCompanion: async (t) => (calls.push({ op: 'dropDatabase', arg: `${t?.host}:${t?.port}:${t?.token}` }), answer),
    restoreDatabaseFromJson: async (text) => (calls.push({ op: 'restoreJson', arg: text }), answer),
    restoreDatabaseFromFile: async (file: ChosenFile) => (calls.push({ op: 'restoreFile', arg: file.name, bytes: new TextDecoder().decode(await file.bytes()) }), answer),
    importContactsFromVcf: async (text) => (calls.push({ op: 'importVcf', arg: text }), text.split('BEGIN:VCARD').length - 1),
  };
  return { transfers, calls };
}

beforeEach(async () => {
  server = await startScriptedServer();
  log = new DiagnosticLog(50, null);
  service = new WifiDropService({ http: new FetchHttpClient(), clipboard: new MemoryClipboard(), settings: new MemorySettingsStore(), log });
  server.reply = (r) => (r.url.startsWith('/api/companion/pair') ? { status: 200, body: '{"pc_name":"PC","token":"t1"}' } : { status: 200, body: '[]' });
  await service.connectFromQrString(`vantor://pair?host=127.0.0.1&port=${server.port}&token=qr`);
});
afterEach(() => server.close());

const fileUrl = (name: string) => `http://127.0.0.1:${server.port}/files/0123/${name}`;

describe('restore from a drop', () => {
  it('restores JSON content at once, without a download', async () => {
    const { transfers, calls } = recordingTransfers();
    const drop = DropItem.fromJson({ type: 'database', title: 'Vantor Full Database Backup (JSON)', content: '{"tables":{}}', url: fileUrl('x') });
    const before = server.seen.length;
    expect(await restoreDroppedDatabase(drop, service, transfers, log)).toEqual({ kind: 'success', message: '🎉 Database restored successfully from PC drop!' });
    expect(calls).toEqual([{ op: 'restoreJson', arg: '{"tables":{}}' }]);
    expect(server.seen.length).toBe(before);
  });

  it.each([
    ['backup_db.json', '.json'],
    ['vantor_backup.sqlite', '.sqlite'],
    ['EXPORT_DB.JSON', '.json'],
  ])('downloads %s with the token into a file ending %s and restores it', async (name, extension) => {
    const { transfers, calls } = recordingTransfers();
    server.reply = () => ({ status: 200, body: 'file bytes', contentType: 'application/octet-stream' });
    const drop = DropItem.fromJson({ type: 'file', file_name: name, url: fileUrl(name) });
    expect((await restoreDroppedDatabase(drop, service, transfers, log)).kind).toBe('success');
    expect(server.seen.at(-1)!.headers.authorization).toBe('Bearer t1');
    expect(calls[0]!.arg).toMatch(new RegExp(`^temp_restore_\\d+\\${extension}$`));
    expect(calls[0]!.bytes).toBe('file bytes');
  });

  it.each([
    ['no address', { file_name: 'a.sqlite' }, null, []],
    ['a download answered 404', { file_name: 'a.sqlite', url: 'U' }, { status: 404 }, []],
    ['a download that fails', { file_name: 'a.sqlite', url: 'http://127.0.0.1:1/x' }, null, ['Error downloading dropped DB: ']],
  ])('fails with %s', async (_name, json: { file_name: string; url?: string }, reply, logged) => {
    const { transfers, calls } = recordingTransfers();
    if (reply) server.reply = () => reply;
    const drop = DropItem.fromJson({ ...json, url: json.url === 'U' ? fileUrl('a.sqlite') : json.url });
    expect(await restoreDroppedDatabase(drop, service, transfers, log)).toEqual({ kind: 'error', message: 'Failed to restore database from drop.' });
    expect(calls).toEqual([]);
    expect(log.lines().map((l) => l.slice(0, logged[0]?.length ?? 0))).toEqual(logged);
  });
});

describe('contacts from a drop', () => {
  it.each([
    ['the content', { content: 'BEGIN:VCARD\nFN:Abebe\nEND:VCARD\n' }, null, '✅ Imported 1 contacts from Wi-Fi drop!'],
    ['a download read as Latin-1 without a charset', { file_name: 'friends.vcf', url: 'U' }, { status: 200, body: 'BEGIN:VCARD\nFN:Séla\nEND:VCARD', contentType: 'text/vcard' }, '✅ Imported 1 contacts from Wi-Fi drop!'],
    ['a text without vCards', { content: 'hello' }, null, '✅ Imported 0 contacts from Wi-Fi drop!'],
  ])('imports %s', async (_name, json, reply, message) => {
    const { transfers, calls } = recordingTransfers();
    if (reply) server.reply = () => reply;
    const drop = DropItem.fromJson({ ...json, url: 'url' in json ? fileUrl('friends.vcf') : null });
    expect(await importDroppedContacts(drop, service, transfers)).toEqual({ kind: 'success', message });
    if (reply) expect(calls[0]!.arg).toContain('FN:SÃ©la');
  });

  it.each([
    ['nothing to read', { file_name: 'friends.vcf' }, null],
    ['a download answered 500', { file_name: 'friends.vcf', url: 'U' }, { status: 500, body: 'BEGIN:VCARD' }],
  ])('says there is no contact data for %s', async (_name, json, reply) => {
    if (reply) server.reply = () => reply;
    const drop = DropItem.fromJson({ ...json, url: 'url' in json ? fileUrl('friends.vcf') : null });
    expect(await importDroppedContacts(drop, service, recordingTransfers().transfers)).toEqual({ kind: 'error', message: 'No contact data found in drop.' });
  });

  it('reports a failing import with its error', async () => {
    const { transfers } = recordingTransfers();
    transfers.importContactsFromVcf = () => Promise.reject(new Error('disk full'));
    const drop = DropItem.fromJson({ content: 'BEGIN:VCARD\nFN:A\nEND:VCARD' });
    expect(await importDroppedContacts(drop, service, transfers)).toEqual({ kind: 'error', message: 'Import error: disk full' });
  });
});

describe('drops to the PC', () => {
  it('passes the link\'s own host, port and token, and names each outcome', async () => {
    const { transfers, calls } = recordingTransfers();
    expect(await dropToPc('contacts', service, transfers)).toEqual({ kind: 'success', message: '✅ Contacts dropped to PC Companion (.vcf)!' });
    expect(await dropToPc('database', service, recordingTransfers(false).transfers)).toEqual({ kind: 'error', message: 'Failed to drop database to PC.' });
    expect(calls).toEqual([{ op: 'dropContacts', arg: `127.0.0.1:${server.port}:t1` }]);
  });

});
