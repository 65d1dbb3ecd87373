import { readdir, readFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pairDevice, startCompanion, type RunningCompanion } from './test_companion';

const jsonInit = (token: string | null, body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  body: JSON.stringify(body),
});
const bearer = (token: string): RequestInit => ({ headers: { Authorization: `Bearer ${token}` } });

function fileForm(name: string, bytes: Uint8Array<ArrayBuffer>, type = 'file'): FormData {
  const form = new FormData();
  form.append('token', 'ignored');
  form.append('sender', 'Phone');
  form.append('type', type);
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return form;
}

/** Reads the page as the person at the PC does; the forms' secret comes from it. */
async function pageSecret(c: RunningCompanion): Promise<{ html: string; csrf: string }> {
  const html = await (await fetch(`${c.base}/`)).text();
  return { html, csrf: /name="csrf" value="([0-9a-f]+)"/.exec(html)![1]! };
}

interface DropJson {
  type: string;
  title: string;
  content: string | null;
  file_name: string | null;
  file_size: string | null;
  sender: string;
  url: string | null;
  created_at: string;
}

describe('companion over HTTP', () => {
  let c: RunningCompanion;
  let token: string;
  beforeAll(async () => {
    c = await startCompanion();
    token = await pairDevice(c);
  }, 30_000);
  afterAll(() => c.stop());

  it('pairs with the QR token and hands out a device token of its own; never prints either', async () => {
    expect(token).toMatch(/^[\w-]{22}$/);
    expect(token).not.toBe(c.qrToken);
    const status = await fetch(`${c.base}/api/companion/status?token=${encodeURIComponent(token)}`, bearer(token));
    expect(status.status).toBe(200);
    // The pairing line itself is the one place the QR token is written out.
    expect(c.output().split(c.qrToken).length - 1).toBe(1);
    expect(c.output()).not.toContain(token);
    const { html } = await pageSecret(c);
    expect(html).not.toContain(c.qrToken);
    expect(html).toContain('Android Vantor Phone');
  });

  it.each([
    ['no header', {}],
    ['the token in the query only', { query: true }],
    ['the QR token (a pairing credential, not a device token)', { header: 'qr' }],
    ['a made-up token', { header: 'nope' }],
  ])('refuses every call with %s', async (_name, how: { query?: boolean; header?: string }) => {
    const auth = how.header === 'qr' ? c.qrToken : how.header;
    const headers: Record<string, string> = auth ? { Authorization: `Bearer ${auth}` } : {};
    const q = how.query ? `?token=${encodeURIComponent(token)}` : '';
    const calls: [string, RequestInit][] = [
      [`/api/companion/status${q}`, { headers }],
      [`/api/companion/drops${q}`, { headers }],
      [`/api/companion/drop${q}`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: '{"type":"note","content":"x"}' }],
      [`/api/vantor/account-balance${q}`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: '{"id":"a1","balance":1}' }],
      [`/api/vantor/contacts/backup${q}`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: '{"contacts":[]}' }],
      [`/api/vantor/database/backup${q}`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: '{}' }],
      [`/files/00000000000000000000000000000000/x.txt${q}`, { headers }],
    ];
    for (const [path, init] of calls) expect([path, (await fetch(c.base + path, init)).status]).toEqual([path, 401]);
  });

  it('lists JSON and file drops newest first, with downloads on the LAN address that need the token', async () => {
    expect((await fetch(`${c.base}/api/companion/drop`, jsonInit(token, { token, type: 'note', title: 'Quick Note', content: 'héllo', sender: 'Phone' }))).status).toBe(200);
    const bytes = new Uint8Array(3000).map((_, i) => i % 251);
    const form = fileForm('../../../etc/evil\u0007.db', bytes, 'database');
    form.append('title', 'Vantor Database Backup (SQLite)');
    expect((await fetch(`${c.base}/api/companion/drop`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })).status).toBe(200);

    const list = (await (await fetch(`${c.base}/api/companion/drops`, bearer(token))).json()) as DropJson[];
    const [file, note] = list;
    expect(note).toMatchObject({ type: 'note', title: 'Quick Note', content: 'héllo', sender: 'Phone', file_name: null, url: null });
    expect(note!.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The name lost its folders and control character; the bytes stayed inside the data folder.
    expect(file).toMatchObject({ type: 'database', file_name: 'evil.db', file_size: '2.9 KB', sender: 'Phone' });
    expect(file!.url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${c.port}/files/[0-9a-f]{32}/evil\\.db$`));
    expect(await readdir(join(c.dataDir, 'files'))).toHaveLength(1);

    expect((await fetch(file!.url!)).status).toBe(401);
    const download = await fetch(file!.url!, bearer(token));
    expect(download.status).toBe(200);
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);
  });

  it('keeps a long text drop as a file, so the list the phone polls stays small', async () => {
    const json = `{"tables":{"tasks":[${'{"id":"x"},'.repeat(30_000)}{}]}}`;
    const body = { type: 'database', title: 'Vantor Full Database Backup (JSON)', content: json, sender: 'Phone' };
    expect((await fetch(`${c.base}/api/companion/drop`, jsonInit(token, body))).status).toBe(200);
    const [drop] = (await (await fetch(`${c.base}/api/companion/drops`, bearer(token))).json()) as DropJson[];
    expect(drop).toMatchObject({ type: 'database', content: null, file_name: 'Vantor Full Database Backup (JSON) db.json' });
    expect(await (await fetch(drop!.url!, bearer(token))).text()).toBe(json);
  });

  it('keeps balances per slot and the newest 20 backups of each kind as dated files', async () => {
    expect((await fetch(`${c.base}/api/vantor/account-balance`, jsonInit(token, { id: 'a2', balance: 1520.5, source: 'Live SMS (telebirr)' }))).status).toBe(200);
    expect((await fetch(`${c.base}/api/vantor/account-balance`, jsonInit(token, { id: 'a9', balance: 1 }))).status).toBe(400);
    for (let i = 0; i < 22; i++) {
      expect((await fetch(`${c.base}/api/vantor/contacts/backup`, jsonInit(token, { contacts: [{ name: `n${i}` }], backed_up_at: 'x' }))).status).toBe(200);
    }
    expect((await fetch(`${c.base}/api/vantor/database/backup`, jsonInit(token, { tables: {} }))).status).toBe(200);
    const contacts = (await readdir(join(c.dataDir, 'backups', 'contacts'))).sort();
    expect(contacts).toHaveLength(20);
    expect(contacts[0]).toMatch(/^contacts_backup_\d{8}-\d{6}-\d{3}(_\d+)?\.json$/);
    const newest = JSON.parse(await readFile(join(c.dataDir, 'backups', 'contacts', contacts.at(-1)!), 'utf8'));
    expect(newest.contacts[0].name).toBe('n21');
    const { html } = await pageSecret(c);
    expect(html).toContain('1520.5 ETB — Live SMS (telebirr)');
    expect(html).toContain('database_backup_');
  });

  it('answers the app\'s CORS preflight, the Authorization header and the private-network ask included', async () => {
    const reply = await fetch(`${c.base}/api/companion/drops`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://vantor.example',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('https://vantor.example');
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(reply.headers.get('access-control-allow-private-network')).toBe('true');
    const real = await fetch(`${c.base}/api/companion/status`, { headers: { Origin: 'https://vantor.example', Authorization: `Bearer ${token}` } });
    expect(real.headers.get('access-control-allow-origin')).toBe('https://vantor.example');
    const page = await fetch(`${c.base}/`, { headers: { Origin: 'https://vantor.example' } });
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps its page to this PC under its own name, and its forms to the page', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // A rebinding site reaches the loopback address under its own host name.
      const req = request({ host: '127.0.0.1', port: c.port, path: '/', headers: { Host: `attacker.example:${c.port}` } }, (res) => {
        res.resume();
        resolve(res.statusCode!);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
    const { csrf } = await pageSecret(c);
    const noSecret = new FormData();
    noSecret.append('content', 'from elsewhere');
    expect((await fetch(`${c.base}/admin/drop`, { method: 'POST', body: noSecret, redirect: 'manual' })).status).toBe(403);
    const foreign = new FormData();
    foreign.append('csrf', csrf);
    foreign.append('content', 'from elsewhere');
    expect((await fetch(`${c.base}/admin/drop`, { method: 'POST', body: foreign, redirect: 'manual', headers: { Origin: 'https://evil.example' } })).status).toBe(403);
    const own = new FormData();
    own.append('csrf', csrf);
    own.append('type', 'link');
    own.append('content', 'https://example.org/doc');
    own.append('file', new Blob([]), '');
    expect((await fetch(`${c.base}/admin/drop`, { method: 'POST', body: own, redirect: 'manual', headers: { Origin: c.base } })).status).toBe(303);
    const [latest] = (await (await fetch(`${c.base}/api/companion/drops`, bearer(token))).json()) as DropJson[];
    expect(latest).toMatchObject({ type: 'link', title: 'Shared Link', content: 'https://example.org/doc', sender: 'Test PC', url: null });
  });
});

describe('manual pairing and attempts', () => {
  it('waits for Allow on the page, then pairs the next attempt from that address with a fresh token', async () => {
    const c = await startCompanion();
    try {
      const manual = jsonInit(null, { token: 'vantor-manual-pairing', device_name: 'Android Vantor Phone' });
      expect((await fetch(`${c.base}/api/companion/pair`, manual)).status).toBe(403);
      const { html, csrf } = await pageSecret(c);
      expect(html).toMatch(/Android Vantor Phone at 127\.0\.0\.1.*Allow/);
      const allow = new FormData();
      allow.append('csrf', csrf);
      allow.append('address', '127.0.0.1');
      const allowed = await fetch(`${c.base}/admin/allow`, { method: 'POST', body: allow, redirect: 'manual' });
      expect([allowed.status, allowed.headers.get('location')]).toEqual([303, '/?m=allowed']);
      const paired = await fetch(`${c.base}/api/companion/pair`, manual);
      expect(paired.status).toBe(200);
      const body = (await paired.json()) as { pc_name: string; token: string };
      expect(body.pc_name).toBe('Test PC');
      expect((await fetch(`${c.base}/api/companion/status`, bearer(body.token))).status).toBe(200);
      // The approval is used up.
      expect((await fetch(`${c.base}/api/companion/pair`, manual)).status).toBe(403);
      // The same phone pairing again by the QR code: its earlier token stops working.
      const again = await pairDevice(c);
      expect((await fetch(`${c.base}/api/companion/status`, bearer(again))).status).toBe(200);
      expect((await fetch(`${c.base}/api/companion/status`, bearer(body.token))).status).toBe(401);
      // Forget on the page ends that phone's access.
      const page = await pageSecret(c);
      const forget = new FormData();
      forget.append('csrf', page.csrf);
      forget.append('device', /name="device" value="([0-9a-f]{64})"/.exec(page.html)![1]!);
      expect((await fetch(`${c.base}/admin/forget`, { method: 'POST', body: forget, redirect: 'manual' })).status).toBe(303);
      expect((await fetch(`${c.base}/api/companion/status`, bearer(again))).status).toBe(401);
    } finally {
      await c.stop();
    }
  }, 30_000);

  it('answers 429 after five failed attempts from one address, even to the right token', async () => {
    const c = await startCompanion();
    try {
      const attempt = (token: string) => fetch(`${c.base}/api/companion/pair`, jsonInit(null, { token, device_name: 'x' })).then((r) => r.status);
      const statuses = [];
      for (let i = 0; i < 5; i++) statuses.push(await attempt(`guess-${i}`));
      statuses.push(await attempt(c.qrToken));
      expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    } finally {
      await c.stop();
    }
  }, 30_000);
});

describe('limits and restarts', () => {
  it('refuses bodies past their limits and keeps nothing of them', async () => {
    const c = await startCompanion(['--json-limit', '1K', '--file-limit', '2K']);
    try {
      const token = await pairDevice(c);
      const big = await fetch(`${c.base}/api/companion/drop`, jsonInit(token, { type: 'note', content: 'x'.repeat(2000) }));
      expect(big.status).toBe(413);
      const form = fileForm('big.bin', new Uint8Array(5000));
      const file = await fetch(`${c.base}/api/companion/drop`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      expect(file.status).toBe(413);
      expect(await (await fetch(`${c.base}/api/companion/drops`, bearer(token))).json()).toEqual([]);
      expect(await readdir(join(c.dataDir, 'files'))).toEqual([]);
    } finally {
      await c.stop();
    }
  }, 30_000);

  it('keeps drops and the paired phone across a restart', async () => {
    const first = await startCompanion();
    const token = await pairDevice(first);
    await fetch(`${first.base}/api/companion/drop`, jsonInit(token, { type: 'link', title: 'Shared Link', content: 'https://example.org', sender: 'Phone' }));
    const form = fileForm('notes.txt', new TextEncoder().encode('kept'));
    await fetch(`${first.base}/api/companion/drop`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    await first.stop();
    const second = await startCompanion([], first.dataDir);
    try {
      expect(second.qrToken).not.toBe(first.qrToken);
      const list = (await (await fetch(`${second.base}/api/companion/drops`, bearer(token))).json()) as DropJson[];
      expect(list.map((d) => [d.type, d.file_name ?? d.content])).toEqual([
        ['file', 'notes.txt'],
        ['link', 'https://example.org'],
      ]);
      expect(list[0]!.url).toContain(`:${second.port}/files/`);
      expect(await (await fetch(list[0]!.url!, bearer(token))).text()).toBe('kept');
    } finally {
      await second.stop();
    }
  }, 30_000);
});
