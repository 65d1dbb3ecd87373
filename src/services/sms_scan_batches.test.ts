import { describe, expect, it } from 'vitest';
import type { LifeRepository } from '../data/repositories/life_repository';
import { makeRepository } from '../data/repositories/test_repository';
import { ScriptedMethodChannel } from '../platform/sms/scripted_method_channel';
import { SCAN_BATCH_SIZE, SNAPSHOT_SOURCE_AUTO_SCAN, SmsAutoScanService } from './sms_auto_scan_service';
import { BookedMessages, bookingOf, resolveAccount, scanCategory } from './sms_booking';
import { SmsParserService } from './sms_parser_service';
import { AMHARIC_CBE_SAMPLE, CBE_BIRR_ATM_SAMPLE, TELEBIRR_PACKAGE_SAMPLE } from './sms_samples';
import { CBE_BIRR_CREDIT, DASHEN_CREDIT, NOT_BANKING, TELEBIRR_INTERNET, cbeDebit } from './sms_test_messages';

/**
 * An inbox over several batches: repeats inside one batch and across batches, the same reference in
 * another text, a reference inside a longer code, messages without a reference or a balance, one
 * the ledger holds before the scan, and messages that are not banking at all.
 */
function mixedInbox(): string[] {
  const bodies: string[] = [];
  for (let i = 0; i < 2 * SCAN_BATCH_SIZE + 20; i++) {
    bodies.push(cbeDebit(`FT26${i}`, `${10 + i}.00`, `${5000 - i}.00`));
    if (i % 7 === 0) bodies.push(bodies[bodies.length - 1]!); // the same text again at once
    if (i % 11 === 3) bodies.push(`${cbeDebit(`FT26${i}`, '1.00', '1.00')} (copy)`); // same reference, other text
    if (i % 13 === 5) bodies.push(cbeDebit(`FT26${i}9`, '2.00', `${4000 - i}.00`)); // the reference inside a longer one
    if (i % 17 === 0) bodies.push(DASHEN_CREDIT, NOT_BANKING, '');
    if (i === 30) bodies.push(TELEBIRR_PACKAGE_SAMPLE.text, CBE_BIRR_CREDIT, TELEBIRR_INTERNET, AMHARIC_CBE_SAMPLE.text);
    if (i === 70) bodies.push(bodies[2]!, CBE_BIRR_CREDIT, TELEBIRR_INTERNET); // repeats from the first batch
  }
  return bodies;
}

async function ledgerHolding(preBooked: string) {
  const fixture = await makeRepository();
  const parsed = SmsParserService.parse(preBooked);
  const b = bookingOf(resolveAccount(parsed, fixture.repo.accounts)!, parsed, scanCategory(parsed), preBooked);
  await fixture.repo.addTransaction(b.accountId, b.category, b.isInternalTransfer, b.note, b.type, b.amount, b);
  const contents = async () => ({
    accounts: await fixture.db.query('SELECT name, current_balance, last_snapshot_at IS NULL AS never FROM accounts ORDER BY rowid'),
    transactions: await fixture.db.query(
      `SELECT a.name, t.type, t.amount, t.fee, t.vat, t.disaster_fee, t.total_debit, t.current_balance_snapshot,
        t.category, t.note, t.raw_sms, t.is_internal_transfer FROM transactions t JOIN accounts a ON a.id = t.account_id ORDER BY t.rowid`,
    ),
    snapshots: await fixture.db.query('SELECT a.name, s.balance, s.source FROM balance_snapshots s JOIN accounts a ON a.id = s.account_id ORDER BY s.rowid'),
    listed: fixture.repo.transactions.length,
  });
  return { ...fixture, contents };
}

/** The scan as it was before batches: each message tested against the ledger and booked alone. */
async function scanOneByOne(repo: LifeRepository, bodies: readonly string[]) {
  const booked = new BookedMessages();
  const latest = new Map<string, { name: string; balance: number }>();
  let [banking, imported] = [0, 0];
  for (const body of bodies) {
    if (body === '') continue;
    const parsed = SmsParserService.parse(body);
    if (!parsed.isBanking) continue;
    banking++;
    const account = resolveAccount(parsed, repo.accounts)!;
    if (!booked.isBooked(parsed, body, repo.transactions)) {
      const b = bookingOf(account, parsed, scanCategory(parsed), body);
      await repo.addTransaction(b.accountId, b.category, b.isInternalTransfer, b.note, b.type, b.amount, b);
      imported++;
    }
    if (parsed.balance !== null) latest.set(account.id, { name: account.name, balance: parsed.balance });
  }
  for (const [id, { balance }] of latest) await repo.updateAccountBalanceSnapshot(id, balance, SNAPSHOT_SOURCE_AUTO_SCAN);
  return { scannedCount: bodies.length, bankingCount: banking, importedCount: imported, balances: [...latest.values()].map((l) => [l.name, l.balance]) };
}

describe('the inbox scan in batches', () => {
  it('books, counts and leaves rows, balances and snapshots exactly as booking one message at a time', async () => {
    const bodies = mixedInbox();
    const preBooked = CBE_BIRR_ATM_SAMPLE.text;
    bodies.splice(40, 0, preBooked);

    const reference = await ledgerHolding(preBooked);
    const expected = await scanOneByOne(reference.repo, bodies);

    const batched = await ledgerHolding(preBooked);
    const channel = new ScriptedMethodChannel({ checkPermission: true, scanInbox: bodies.map((body) => ({ body })) });
    const before = batched.notifications();
    const result = await new SmsAutoScanService({ channel }).scanInbox(batched.repo);

    expect({ ...result, balances: [...result.balances] }).toEqual({ ...expected, permissionGranted: true, error: null });
    expect(await batched.contents()).toEqual(await reference.contents());
    // Far fewer reloads than bookings: one per batch and one per final snapshot.
    expect(batched.notifications() - before).toBeLessThanOrEqual(Math.ceil(expected.bankingCount / SCAN_BATCH_SIZE) + result.balances.size);
    expect(expected.importedCount).toBeGreaterThan(2 * SCAN_BATCH_SIZE);
  });
});

describe('the progress of an inbox scan', () => {
  it('rises in order, once per batch, with each figure already booked, and ends at the total', async () => {
    const { repo } = await makeRepository();
    const bodies = mixedInbox();
    const channel = new ScriptedMethodChannel({ checkPermission: true, scanInbox: bodies.map((body) => ({ body })) });
    const seen: { done: number; total: number; booked: number }[] = [];

    const result = await new SmsAutoScanService({ channel }).scanInbox(repo, (done, total) => {
      seen.push({ done, total, booked: repo.transactions.length });
    });

    const dones = seen.map((s) => s.done);
    expect(dones[0]).toBe(0);
    expect(dones.at(-1)).toBe(bodies.length);
    expect(dones).toEqual([...dones].sort((a, b) => a - b));
    expect(new Set(dones).size).toBe(dones.length);
    expect(seen.every((s) => s.total === bodies.length)).toBe(true);
    expect(seen.length).toBe(Math.ceil(result.bankingCount / SCAN_BATCH_SIZE) + 1);
    // What is told as done is on the ledger: as many bookings as the first `done` messages make alone.
    const bookedAlone = async (done: number) => (await scanOneByOne((await makeRepository()).repo, bodies.slice(0, done))).importedCount;
    expect(seen.map((s) => s.booked)).toEqual(await Promise.all(dones.map(bookedAlone)));
    expect(result.scannedCount).toBe(bodies.length);
  });

  it('tells nothing for an empty inbox, and a listener that fails does not end the scan', async () => {
    const { repo, log } = await makeRepository();
    const silent: number[] = [];
    const empty = new ScriptedMethodChannel({ checkPermission: true, scanInbox: [] });
    await new SmsAutoScanService({ channel: empty }).scanInbox(repo, (done) => silent.push(done));
    expect(silent).toEqual([]);

    const channel = new ScriptedMethodChannel({ checkPermission: true, scanInbox: [{ body: CBE_BIRR_CREDIT }] });
    const result = await new SmsAutoScanService({ channel, log }).scanInbox(repo, () => {
      throw new Error('display gone');
    });
    expect([result.importedCount, result.error]).toEqual([1, null]);
  });
});
