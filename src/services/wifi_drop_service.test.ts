import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pairDevice, startCompanion } from '../../companion/test_companion';
import { MemoryClipboard } from '../platform/clipboard';
import { DiagnosticLog } from '../platform/diagnostic_log';
import { FetchHttpClient } from '../platform/http/fetch_http_client';
import { MemorySettingsStore } from '../platform/settings_store';
import { startScriptedServer, until, type ScriptedServer } from '../platform/http/test_http_server';
import { MANUAL_PAIRING_TOKEN, WifiDropService, WIFI_DROP_KEYS } from './wifi_drop_service';

let server: ScriptedServer;
let settings: MemorySettingsStore;
let clipboard: MemoryClipboard;
let log: DiagnosticLog;
let service: WifiDropService;

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });
const uri = (token = 'qr-token') => `vantor://pair?host=127.0.0.1&port=${server.port}&token=${token}`;

/** The companion as the test scripts it: pairing, status and drop list by path. */
function companionReplies(drops: () => unknown = () => [], pair: unknown = { pc_name: 'Desk' }) {
  server.reply = (r) => {
    if (r.url.startsWith('/api/companion/pair')) return json(pair);
    if (r.url.startsWith('/api/companion/drops')) return json(drops());
    return json({ ok: true });
  };
}

beforeEach(async () => {
  server = await startScriptedServer();
  settings = new MemorySettingsStore();
  clipboard = new MemoryClipboard();
  log = new DiagnosticLog(100, null);
  service = new WifiDropService({ http: new FetchHttpClient(), clipboard, settings, log });
});

afterEach(async () => {
  service.stopTimers();
  vi.useRealTimers();
  await server.close();
});

describe('pairing', () => {
  it('pairs from the URI, takes the token the PC hands out, stores the three values and fetches the list', async () => {
    companionReplies(() => [{ title: 'Hello' }], { pc_name: 'Desk', token: 'device-token' });
    expect(await service.connectFromQrString(uri())).toBe(true);
    const [pair, list] = server.seen;
    expect(pair!.method).toBe('POST');
    expect(JSON.parse(pair!.body)).toEqual({ token: 'qr-token', device_name: 'Android Vantor Phone' });
    expect(pair!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(list!.url).toBe('/api/companion/drops');
    expect(list!.headers.authorization).toBe('Bearer device-token');
    expect([service.isConnected, service.pcName, service.host, service.port, service.token]).toEqual([true, 'Desk', '127.0.0.1', server.port, 'device-token']);
    expect(await settings.getString(WIFI_DROP_KEYS.host)).toBe('127.0.0.1');
    expect(await settings.getInt(WIFI_DROP_KEYS.port)).toBe(server.port);
    expect(await settings.getString(WIFI_DROP_KEYS.token)).toBe('device-token');
    expect(service.recentDrops.map((d) => d.title)).toEqual(['Hello']);
  });

  it.each([
    ['a reply without pc_name names the PC "PC" and keeps the token', { ok: true }, 'PC', 'qr-token'],
    ['a numeric pc_name becomes its text', { pc_name: 7 }, '7', 'qr-token'],
  ])('%s', async (_name, reply, pcName, token) => {
    companionReplies(() => [], reply);
    expect(await service.connectFromQrString(uri())).toBe(true);
    expect([service.pcName, service.token]).toEqual([pcName, token]);
  });

  it('sends the manual placeholder for host:port, and the setting may change it', async () => {
    companionReplies();
    await service.connectFromQrString(`127.0.0.1:${server.port}`);
    await settings.setString(WIFI_DROP_KEYS.manualToken, 'other-placeholder');
    await service.connectFromQrString(`127.0.0.1:${server.port}`);
    const pairs = server.seen.filter((r) => r.url === '/api/companion/pair').map((r) => JSON.parse(r.body).token);
    expect(pairs).toEqual([MANUAL_PAIRING_TOKEN, 'other-placeholder']);
  });

  it('a PC answering 500 leaves it unpaired and stores nothing, but a later note still goes to the new host', async () => {
    server.reply = (r) => (r.url.startsWith('/api/companion/pair') ? { status: 500 } : json({}));
    expect(await service.connectFromQrString(uri())).toBe(false);
    expect([service.isConnected, service.host]).toEqual([false, '127.0.0.1']);
    expect(settings.map.size).toBe(0);
    expect(log.lines()).toEqual([]);
    expect(await service.sendNoteOrLink('still here', 'note')).toBe(true);
    expect(server.seen.at(-2)!.url).toBe('/api/companion/drop');
  });

  it.each([
    ['a text without a host', 'vantor://pair?port=9000&token=t', []],
    ['a host alone', '127.0.0.1', []],
    ['a JSON text that is not an object', '{"host": ', ['Error parsing QR string: ']],
  ])('%s fails without a request', async (_name, text, logged) => {
    expect(await service.connectFromQrString(text)).toBe(false);
    expect(server.seen).toEqual([]);
    expect(service.host).toBeNull();
    expect(log.lines().map((l) => l.slice(0, logged[0]?.length ?? 0))).toEqual(logged);
  });

  it('a pairing reply that is not a JSON object fails with the handshake line', async () => {
    server.reply = () => ({ status: 200, body: '[1]' });
    expect(await service.connectFromQrString(uri())).toBe(false);
    expect(log.lines()).toEqual(['Handshake failed: The pairing reply is not a JSON object']);
  });

  it('init restores the stored pairing, checks it with the percent-encoded token in the query and the header', async () => {
    companionReplies(() => [{ title: 'A' }]);
    await settings.setString(WIFI_DROP_KEYS.host, '127.0.0.1');
    await settings.setInt(WIFI_DROP_KEYS.port, server.port);
    await settings.setString(WIFI_DROP_KEYS.token, 'a+b/c d');
    await service.init();
    expect(server.seen[0]!.url).toBe('/api/companion/status?token=a%2Bb%2Fc%20d');
    expect(server.seen[0]!.headers.authorization).toBe('Bearer a+b/c d');
    expect(service.isConnected).toBe(true);
    expect(service.recentDrops).toHaveLength(1);
  });
});

describe('drop list', () => {
  beforeEach(() => companionReplies());

  it('reads missing members as their defaults and numbers as text', async () => {
    companionReplies(() => [{ title: 'Only a title' }, { type: 'file', file_name: 'a.bin', file_size: 1234, sender: null, created_at: '2026-03-01T09:15:00+03:00' }]);
    await service.connectFromQrString(uri());
    const [bare, file] = service.recentDrops;
    expect(bare).toMatchObject({ type: 'file', title: 'Only a title', sender: 'PC', content: null, url: null });
    expect(Math.abs(bare!.createdAt.getTime() - Date.now())).toBeLessThan(5000);
    expect(file).toMatchObject({ title: 'Drop Item', fileName: 'a.bin', fileSize: '1234', sender: 'PC' });
    expect(file!.timeText).toBe('06:15');
  });

  it.each([
    ['an object instead of a list', { status: 200, body: '{"drops":[]}' }],
    ['a list with a non-object', { status: 200, body: '[{"title":"x"}, 3]' }],
    ['a 500', { status: 500, body: '[]' }],
    ['text that is not JSON', { status: 200, body: '<html>' }],
  ])('keeps the old list on %s, telling nobody', async (_name, reply) => {
    companionReplies(() => [{ title: 'Kept' }]);
    await service.connectFromQrString(uri());
    let notified = 0;
    service.subscribe(() => notified++);
    server.reply = () => reply;
    await service.fetchRecentDrops();
    expect([service.recentDrops.map((d) => d.title), notified]).toEqual([['Kept'], 0]);
  });

  it('a poll that brings the same list notifies nobody; a changed one notifies once', async () => {
    let drops = [{ title: 'A' }];
    companionReplies(() => drops);
    await service.connectFromQrString(uri());
    const before = service.recentDrops;
    let notified = 0;
    service.subscribe(() => notified++);
    await service.fetchRecentDrops();
    expect([notified, service.recentDrops === before]).toEqual([0, true]);
    drops = [{ title: 'B' }, { title: 'A' }];
    await service.fetchRecentDrops();
    expect([notified, service.recentDrops.map((d) => d.title)]).toEqual([1, ['B', 'A']]);
  });
});

describe('sending', () => {
  it('sends notes and links with their titles, the keys in order, and refreshes the list on success', async () => {
    companionReplies();
    await service.connectFromQrString(uri());
    server.seen.length = 0;
    expect(await service.sendNoteOrLink('https://example.org', 'link')).toBe(true);
    expect(server.seen[0]!.body).toBe('{"token":"qr-token","type":"link","title":"Shared Link","content":"https://example.org","sender":"Phone"}');
    expect(server.seen[0]!.headers.authorization).toBe('Bearer qr-token');
    expect(server.seen[1]!.url).toBe('/api/companion/drops');
    await service.sendNoteOrLink('x', 'note');
    await service.sendNoteOrLink('y', 'clipboard');
    const titles = server.seen.filter((r) => r.url === '/api/companion/drop').map((r) => JSON.parse(r.body).title);
    expect(titles).toEqual(['Shared Link', 'Quick Note', 'Phone Clipboard']);
  });

  it('with no host and no pairing, sends nothing and says false', async () => {
    expect(await service.sendNoteOrLink('x', 'note')).toBe(false);
    expect(await service.sendFile(new Blob(['x']), 'x.txt')).toBe(false);
    expect(server.seen).toEqual([]);
  });

  it('a PC that went away fails the send with its log line within the time-out', async () => {
    companionReplies();
    await service.connectFromQrString(uri());
    await server.close();
    expect(await service.sendNoteOrLink('lost', 'note')).toBe(false);
    expect(log.lines().at(-1)).toMatch(/^Error dropping note\/link: /);
    // Drops failing does not clear the connected flag; only a pairing or status call does.
    expect(service.isConnected).toBe(true);
  });
});

describe('clipboard auto-drop', () => {
  it('sends each trimmed text once per change, and the text already there at the first tick', async () => {
    companionReplies();
    await service.connectFromQrString(uri());
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent = () => server.seen.filter((r) => r.url === '/api/companion/drop').map((r) => JSON.parse(r.body).content);
    clipboard.text = '  hello  ';
    await service.toggleAutoDropClipboard(true);
    expect(await settings.getBool(WIFI_DROP_KEYS.autoDrop)).toBe(true);
    for (const next of ['hello', 'hello', ' world', 'world']) {
      await vi.advanceTimersByTimeAsync(2000);
      await until(() => sent().length >= 1);
      clipboard.text = next;
    }
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => sent().length >= 2, 'second clipboard drop');
    await service.toggleAutoDropClipboard(false);
    clipboard.text = 'after';
    await vi.advanceTimersByTimeAsync(4000);
    await new Promise((r) => setTimeout(r, 50));
    expect(sent()).toEqual(['hello', 'world']);
  });

  it('shows the switch flipped at once, while its setting is still being written', async () => {
    let finishWrite = () => {};
    settings.setBool = () => new Promise<void>((resolve) => (finishWrite = resolve));
    const heard: boolean[] = [];
    service.subscribe(() => heard.push(service.autoDropClipboard));
    const toggled = service.toggleAutoDropClipboard(true);
    expect(heard).toEqual([true]);
    finishWrite();
    await toggled;
  });

  it('drops the clipboard on demand; an empty or unreadable one fails', async () => {
    companionReplies();
    await service.connectFromQrString(uri());
    clipboard.text = '   ';
    expect(await service.dropCurrentClipboard()).toBe(false);
    clipboard.readText = () => Promise.reject(new Error('denied'));
    expect(await service.dropCurrentClipboard()).toBe(false);
  });
});

describe('against the real companion', () => {
  it('pairs by its printed URI, then drops a note and a file that its list shows', async () => {
    const companion = await startCompanion();
    try {
      const line = companion.output().split('\n').find((l) => l.startsWith('vantor://pair'))!;
      expect(await service.connectFromQrString(line)).toBe(true);
      expect(service.token).not.toBe(companion.qrToken);
      expect(await service.testConnection()).toBe(true);
      expect(await service.sendNoteOrLink('from the phone', 'note')).toBe(true);
      expect(await service.sendFile(new Blob([new Uint8Array([1, 2, 3])]), 'three.bin')).toBe(true);
      expect(service.recentDrops.map((d) => [d.type, d.fileName ?? d.content, d.sender])).toEqual([
        ['file', 'three.bin', 'Phone'],
        ['note', 'from the phone', 'Phone'],
      ]);
      // A second phone that only knows the QR token may pair, but not use the first one's token.
      expect(await pairDevice(companion)).not.toBe(service.token);
    } finally {
      await companion.stop();
    }
  }, 30_000);
});

describe('downloads', () => {
  it('sends the token to the paired PC only', async () => {
    companionReplies();
    await service.connectFromQrString(uri());
    server.reply = () => ({ status: 200, body: 'bytes', contentType: 'application/octet-stream' });
    const own = await service.download(`http://127.0.0.1:${server.port}/files/abc/x.db`);
    expect(own).toMatchObject({ ok: true, status: 200 });
    const elsewhere = await service.download(`http://localhost:${server.port}/files/abc/x.db`);
    expect(elsewhere).toMatchObject({ ok: true, status: 200 });
    expect(server.seen.slice(-2).map((r) => r.headers.authorization)).toEqual(['Bearer qr-token', undefined]);
  });
});
