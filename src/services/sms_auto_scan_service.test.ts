import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRepository } from '../data/repositories/test_repository';
import type { HttpClient } from '../platform/http/http_client';
import { ScriptedMethodChannel } from '../platform/sms/scripted_method_channel';
import { SMS_PERMISSION_MESSAGE, SmsAutoScanService, autoDetectedText } from './sms_auto_scan_service';
import { SmsParserService, type ParsedSmsResult } from './sms_parser_service';
import { CBE_BIRR_ATM_SAMPLE, TELEBIRR_PACKAGE_SAMPLE } from './sms_samples';
import { CBE_TRANSFER_OUT, DASHEN_CREDIT, NOT_BANKING, TELEBIRR_INTERNET, cbeDebit } from './sms_test_messages';

const CBE = 'CBE (Commercial Bank of Ethiopia)';
const inbox = (...bodies: unknown[]) => bodies.map((body) => (typeof body === 'string' ? { body, address: 'CBE' } : body));

/** The seeded store (CBE, Telebirr, Cash Wallet) and a service over a scripted phone side that holds `messages`. */
async function scanner(messages: unknown, replies: Record<string, unknown> = {}) {
  const fixture = await makeRepository();
  const channel = new ScriptedMethodChannel({ checkPermission: true, scanInbox: messages, startSmsListener: null, ...replies });
  const service = new SmsAutoScanService({ channel, log: fixture.log });
  const balance = (name: string) => fixture.repo.accounts.find((a) => a.name === name)!.currentBalance;
  const snapshots = (source: string) =>
    fixture.db.query('SELECT a.name, s.balance FROM balance_snapshots s JOIN accounts a ON a.id = s.account_id WHERE s.source = ? ORDER BY s.rowid', [source]);
  return { ...fixture, channel, service, balance, snapshots };
}

describe('the inbox scan', () => {
  it('books one of three copies of a message and counts all three as banking', async () => {
    const text = cbeDebit('FT2412345', '300.00', '1,000.00');
    const { repo, service, balance } = await scanner(inbox(text, text, `${text} `));
    const result = await service.scanInbox(repo);
    expect([result.scannedCount, result.bankingCount, result.importedCount, result.permissionGranted, result.error]).toEqual([3, 3, 1, true, null]);
    expect(repo.transactions.map((t) => [t.note, t.category, t.amount, t.currentBalanceSnapshot, t.rawSms])).toEqual([
      ['CBE Txn FT2412345', 'Expense', 300, 1000, text],
    ]);
    expect(balance(CBE)).toBe(1000);
  });

  it('books nothing new the second time but writes the final snapshots again', async () => {
    const { repo, service, snapshots } = await scanner(inbox(CBE_BIRR_ATM_SAMPLE.text, TELEBIRR_PACKAGE_SAMPLE.text, NOT_BANKING, ''));
    const first = await service.scanInbox(repo);
    const second = await service.scanInbox(repo);
    expect([first.scannedCount, first.bankingCount, first.importedCount]).toEqual([4, 2, 2]);
    expect([second.importedCount, repo.transactions.length]).toEqual([0, 2]);
    expect([...second.balances]).toEqual([[CBE, 5081.76], ['Telebirr', 13331.03]]);
    expect(await snapshots('Auto-Scan SMS Inbox (Tallo)')).toEqual([
      { name: CBE, balance: 5081.76 }, { name: 'Telebirr', balance: 13331.03 },
      { name: CBE, balance: 5081.76 }, { name: 'Telebirr', balance: 13331.03 },
    ]);
  });

  it('keeps the last balance per account in the order the accounts were first met', async () => {
    const { repo, service, balance } = await scanner(
      inbox(cbeDebit('FT1', '10.00', '1,000.00'), TELEBIRR_PACKAGE_SAMPLE.text, cbeDebit('FT2', '100.00', '900.00')),
    );
    const result = await service.scanInbox(repo);
    expect([...result.balances]).toEqual([[CBE, 900], ['Telebirr', 13331.03]]);
    expect(balance(CBE)).toBe(900);
  });

  it('files an internet bundle without digits under Utilities and one with digits under Expense', async () => {
    const { repo, service } = await scanner(inbox(TELEBIRR_INTERNET, TELEBIRR_PACKAGE_SAMPLE.text, DASHEN_CREDIT));
    await service.scanInbox(repo);
    expect(repo.transactions.map((t) => t.category).sort()).toEqual(['Expense', 'Income', 'Utilities']);
  });

  it('counts banking messages but books nothing and writes no snapshot without accounts', async () => {
    const { repo, db, service, snapshots } = await scanner(inbox(CBE_BIRR_ATM_SAMPLE.text, DASHEN_CREDIT));
    await db.execute('DELETE FROM accounts');
    await repo.loadAllData();
    const result = await service.scanInbox(repo);
    expect([result.bankingCount, result.importedCount, result.balances.size]).toEqual([2, 0, 0]);
    expect(await snapshots('Auto-Scan SMS Inbox (Tallo)')).toEqual([]);
  });

  it.each([
    ['an item that is not a map', inbox(CBE_TRANSFER_OUT, DASHEN_CREDIT, 42), 'An SMS inbox item is not a map.', 2],
    ['a reply that is not a list', { body: CBE_TRANSFER_OUT }, 'The SMS inbox answered something that is not a list.', 0],
  ])('ends on %s, keeping what it booked', async (_label, reply, error, kept) => {
    const { repo, service } = await scanner(reply);
    const result = await service.scanInbox(repo);
    expect([result.scannedCount, result.importedCount, result.balances.size, result.permissionGranted, result.error]).toEqual([0, 0, 0, true, error]);
    expect(repo.transactions).toHaveLength(kept);
  });

  it('ends on a database failure half way, keeping what it booked', async () => {
    const { repo, db, service } = await scanner(inbox(CBE_TRANSFER_OUT, DASHEN_CREDIT));
    await db.execute("CREATE TRIGGER one_only BEFORE INSERT ON transactions WHEN (SELECT COUNT(*) FROM transactions) >= 1 BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    const result = await service.scanInbox(repo);
    expect(result.error).toContain('disk full');
    expect(repo.transactions.map((t) => t.note)).toEqual(['CBE Txn FT99']);
  });

  it('books each message once when two scans and a live message overlap', async () => {
    const { repo, service, channel } = await scanner(inbox(CBE_TRANSFER_OUT, DASHEN_CREDIT, TELEBIRR_INTERNET));
    service.initIncomingSmsListener(repo, () => {});
    const [first, second] = await Promise.all([service.scanInbox(repo), service.scanInbox(repo), channel.deliver('onSmsReceived', { body: TELEBIRR_INTERNET })]);
    expect(repo.transactions.map((t) => t.note).sort()).toEqual(['CBE Txn FT99', 'Dashen Bank', 'Telebirr Txn TX1']);
    expect(second.importedCount).toBe(0);
    expect(first.importedCount).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['nothing in the inbox', { scanInbox: [] }, true, null],
    ['no reply', { scanInbox: null }, true, null],
    ['permission asked for and given', { checkPermission: false, requestPermission: true, scanInbox: [] }, true, null],
    ['permission refused', { checkPermission: false, requestPermission: null }, false, SMS_PERMISSION_MESSAGE],
    ['a phone side that cannot answer', { checkPermission: () => { throw new Error('no bridge'); } }, false, SMS_PERMISSION_MESSAGE],
  ])('with %s', async (_label, replies, granted, error) => {
    const { repo, service } = await scanner(undefined, replies);
    const result = await service.scanInbox(repo);
    expect([result.scannedCount, result.permissionGranted, result.error]).toEqual([0, granted, error]);
  });
});

describe('live capture', () => {
  async function listening() {
    const s = await scanner([]);
    const parsed: ParsedSmsResult[] = [];
    s.service.initIncomingSmsListener(s.repo, (r) => parsed.push(r));
    s.service.initIncomingSmsListener(s.repo, () => parsed.push(SmsParserService.parse('second listener')));
    return { ...s, parsed, receive: (args: unknown) => s.channel.deliver('onSmsReceived', args) };
  }

  it('starts once and books a new message with the live categories', async () => {
    const { repo, channel, parsed, receive, balance } = await listening();
    expect(channel.methods()).toEqual(['startSmsListener']);
    await receive({ body: TELEBIRR_INTERNET });
    expect(repo.transactions.map((t) => [t.category, t.note, t.rawSms])).toEqual([['Expense', 'Telebirr Txn TX1', TELEBIRR_INTERNET]]);
    expect(balance('Telebirr')).toBe(700);
    expect(parsed.map((r) => r.bankName)).toEqual(['Telebirr']);
  });

  it('only refreshes the balance of a message already booked', async () => {
    const { repo, parsed, receive, snapshots } = await listening();
    await receive({ body: CBE_TRANSFER_OUT });
    await receive({ body: `\n${CBE_TRANSFER_OUT}` });
    expect(repo.transactions).toHaveLength(1);
    expect(await snapshots('Live SMS Broadcast')).toEqual([{ name: CBE, balance: 23450.75 }]);
    expect(parsed).toHaveLength(2);
  });

  it.each([
    ['not banking', { body: NOT_BANKING }],
    ['empty', { body: '' }],
    ['without arguments', undefined],
    ['another method', 'otherMethod'],
  ])('ignores a message that is %s', async (_label, args) => {
    const { repo, channel, parsed, receive } = await listening();
    if (args === 'otherMethod') expect(await channel.deliver('somethingElse', { body: CBE_TRANSFER_OUT })).toBeUndefined();
    else await receive(args);
    expect([repo.transactions.length, parsed.length]).toEqual([0, 0]);
  });

  it('books nothing without accounts but still tells the shell', async () => {
    const { repo, db, parsed, receive } = await listening();
    await db.execute('DELETE FROM accounts');
    await repo.loadAllData();
    await receive({ body: CBE_TRANSFER_OUT });
    expect([repo.transactions.length, parsed.length]).toEqual([0, 1]);
  });

  it('does not tell the shell about a booking that failed', async () => {
    const { repo, db, parsed, receive, log } = await listening();
    await db.execute("CREATE TRIGGER no_rows BEFORE INSERT ON transactions BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await receive({ body: CBE_TRANSFER_OUT });
    expect([repo.transactions.length, parsed.length]).toEqual([0, 0]);
    expect(log.lines()).toEqual([expect.stringMatching(/^Live SMS capture error: .*disk full$/)]);
  });

  it('keeps the app going when the phone side refuses the handler', async () => {
    const { repo, channel, log } = await scanner([]);
    channel.setMethodCallHandler = () => {
      throw new Error('channel closed');
    };
    const service = new SmsAutoScanService({ channel, log });
    expect(() => service.initIncomingSmsListener(repo, () => {})).not.toThrow();
    expect([service.isListening, log.lines()]).toEqual([true, ['Live SMS capture error: channel closed']]);
  });

  it.each([
    [CBE_TRANSFER_OUT, 'Auto-detected CBE: -1500.00 ETB | Bal: 23450.75 ETB'],
    ['Dear customer, you have received ETB 2,500.00 from Abebe.', 'Auto-detected Other Bank: +2500.00 ETB'],
  ])('announces %j', (text, notice) => {
    expect(autoDetectedText(SmsParserService.parse(text))).toBe(notice);
  });
});

describe('balance reports to the PC companion', () => {
  const received: Array<{ auth: string | undefined; body: unknown }> = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      received.push({ auth: req.headers.authorization, body: JSON.parse(body) });
      res.writeHead(req.url === '/api/vantor/account-balance' ? 200 : 404).end();
    });
  });
  let baseUrl = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // A plain Node client over the same port interface the app's adapter implements.
  const http: HttpClient = {
    send: (req) =>
      new Promise((resolve) => {
        const out = request(req.url, { method: req.method, headers: req.headers, timeout: req.timeoutMs }, (res) => {
          res.resume();
          res.on('end', () => resolve({ ok: true, status: res.statusCode ?? 0, contentType: null, body: new Uint8Array() }));
        });
        out.on('error', (e) => resolve({ ok: false, status: null, error: e.message }));
        out.end(req.body?.kind === 'json' ? JSON.stringify(req.body.value) : undefined);
      }),
  };

  it.each([
    [true, [{ auth: 'Bearer t0ken', body: { id: 'a1', balance: 5081.76, source: `Auto-Scan SMS (${CBE})` } }, { auth: 'Bearer t0ken', body: { id: 'a2', balance: 13331.03, source: 'Auto-Scan SMS (Telebirr)' } }]],
    [false, []],
  ])('after a scan, connected %s', async (isConnected, expected) => {
    received.length = 0;
    const fixture = await makeRepository();
    const channel = new ScriptedMethodChannel({ checkPermission: true, scanInbox: inbox(CBE_BIRR_ATM_SAMPLE.text, TELEBIRR_PACKAGE_SAMPLE.text) });
    const link = { isConnected, baseUrl, authorizationHeaders: () => ({ Authorization: 'Bearer t0ken' }) };
    const service = new SmsAutoScanService({ channel, http, link: () => link });
    await service.scanInbox(fixture.repo);
    expect(received).toEqual(expected);
  });
});
