import { parseString } from '../core/safe_convert';
import { toFixedHalfAway } from '../core/rounding';
import type { Account } from '../data/models/account';
import type { FinancialTransaction } from '../data/models/transaction';
import type { TransactionBooking, TransactionExtras } from '../data/repositories/ledger_operations';
import { errorText, type DiagnosticLog } from '../platform/diagnostic_log';
import type { HttpClient } from '../platform/http/http_client';
import type { MethodChannel } from '../platform/sms/method_channel';
import { reportBalance, type CompanionLink } from './companion_balance_report';
import { BookedMessages, bookingOf, liveCategory, resolveAccount, scanCategory } from './sms_booking';
import { SmsParserService, type ParsedSmsResult } from './sms_parser_service';
import { WifiDropService } from './wifi_drop_service';

export const SMS_PERMISSION_MESSAGE = 'SMS permission is required to automatically read banking messages.';
export const SNAPSHOT_SOURCE_AUTO_SCAN = 'Auto-Scan SMS Inbox (Tallo)';
export const SNAPSHOT_SOURCE_LIVE = 'Live SMS Broadcast';
export const INBOX_SCAN_LIMIT = 300;
/**
 * New messages of a scan booked per transaction: one commit and one reload per batch instead of per
 * message. Live messages wait at most one batch.
 */
export const SCAN_BATCH_SIZE = 50;
const REPORT_TIMEOUT_MS = 2000;

/** The outcome of one inbox scan. */
export class AutoScanResult {
  constructor(
    readonly scannedCount: number,
    readonly bankingCount: number,
    readonly importedCount: number,
    /** The snapshot written per account, by account name, in the order the accounts were first met. */
    readonly balances: ReadonlyMap<string, number>,
    /** False only when SMS permission was refused. */
    readonly permissionGranted: boolean,
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }

  static nothing(permissionGranted: boolean, error: string | null): AutoScanResult {
    return new AutoScanResult(0, 0, 0, new Map(), permissionGranted, error);
  }
}

/**
 * How far an inbox scan has got: `done` of the `total` messages the inbox returned are read and,
 * where new, booked. Told once the inbox has answered, after each booked batch, and at the end.
 */
export type ScanProgress = (done: number, total: number) => void;

/** A banking message of the scan, parsed, with the account it goes to. */
interface ScannedMessage {
  readonly parsed: ParsedSmsResult;
  readonly text: string;
  readonly account: Account;
}

/** What the capture needs of the store: the lists as of the last load and the ledger writes. */
export interface SmsLedger {
  readonly accounts: readonly Account[];
  readonly transactions: readonly FinancialTransaction[];
  addTransaction(
    accountId: string,
    category: string,
    isInternalTransfer: boolean,
    note: string,
    type: string,
    amount: number,
    extras?: TransactionExtras,
  ): Promise<void>;
  /** Books them in order, each as `addTransaction` would, with one reload. */
  addTransactions(bookings: readonly TransactionBooking[]): Promise<void>;
  updateAccountBalanceSnapshot(accountId: string, balance: number, source: string): Promise<void>;
}

export interface SmsAutoScanPorts {
  readonly channel: MethodChannel;
  /** Absent where no HTTP adapter exists yet: balance reports are then skipped. */
  readonly http?: HttpClient | null;
  readonly link?: () => CompanionLink;
  readonly log?: DiagnosticLog | null;
}

/** Runs work one call after another, first come first served; a failure does not stop the next. */
function serialQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>) => {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
  };
}

/** The shell's notice for a captured message. */
export function autoDetectedText(result: ParsedSmsResult): string {
  const sign = result.type === 'income' ? '+' : '-';
  const balance = result.balance === null ? '' : ` | Bal: ${toFixedHalfAway(result.balance, 2)} ETB`;
  return `Auto-detected ${result.bankName}: ${sign}${toFixedHalfAway(result.amount, 2)} ETB${balance}`;
}

/**
 * Feeds the ledger from the phone's text messages: on demand from the inbox (the newest 300), and,
 * once started, from every message as it arrives. Both paths skip what is already booked.
 */
export class SmsAutoScanService {
  private static current: SmsAutoScanService | null = null;

  static configure(ports: SmsAutoScanPorts): SmsAutoScanService {
    SmsAutoScanService.current = new SmsAutoScanService(ports);
    return SmsAutoScanService.current;
  }

  static get instance(): SmsAutoScanService {
    if (!SmsAutoScanService.current) throw new Error('SmsAutoScanService used before start-up configured it');
    return SmsAutoScanService.current;
  }

  private listening = false;
  private readonly booked = new BookedMessages();
  /**
   * A second scan started while one runs (the money screen left and opened again) waits for it,
   * and each message is tested and booked in one step, so neither a scan nor a message arriving
   * live can book what the other is booking at that moment.
   */
  private readonly scans = serialQueue();
  private readonly bookings = serialQueue();

  constructor(private readonly ports: SmsAutoScanPorts) {}

  get isListening(): boolean {
    return this.listening;
  }

  checkPermission(): Promise<boolean> {
    return this.askBoolean('checkPermission');
  }

  requestPermission(): Promise<boolean> {
    return this.askBoolean('requestPermission');
  }

  scanInbox(repository: SmsLedger, onProgress?: ScanProgress): Promise<AutoScanResult> {
    return this.scans(() => this.runScan(repository, onProgress));
  }

  private async runScan(repository: SmsLedger, onProgress?: ScanProgress): Promise<AutoScanResult> {
    if (!(await this.checkPermission()) && !(await this.requestPermission())) {
      return AutoScanResult.nothing(false, SMS_PERMISSION_MESSAGE);
    }
    try {
      const reply = await this.ports.channel.invokeMethod('scanInbox', { limit: INBOX_SCAN_LIMIT });
      if (reply === null || reply === undefined) return AutoScanResult.nothing(true, null);
      if (!Array.isArray(reply)) throw new Error('The SMS inbox answered something that is not a list.');
      if (reply.length === 0) return AutoScanResult.nothing(true, null);
      const total = reply.length;
      // Only a display: a listener that fails must not end the scan.
      const tell = (done: number) => {
        try {
          onProgress?.(done, total);
        } catch (error) {
          this.ports.log?.log(`Inbox scan progress error: ${errorText(error)}`);
        }
      };
      tell(0);

      const latest = new Map<string, { name: string; balance: number }>();
      let banking = 0;
      let imported = 0;
      let batch: ScannedMessage[] = [];
      const bookBatch = async () => {
        const messages = batch;
        batch = [];
        imported += await this.bookScanned(repository, messages);
      };
      let malformed: Error | null = null;
      let read = 0;
      for (const item of reply as unknown[]) {
        read++;
        if (typeof item !== 'object' || item === null || Array.isArray(item)) {
          malformed = new Error('An SMS inbox item is not a map.');
          break;
        }
        const body = parseString((item as Record<string, unknown>)['body']);
        if (body === '') continue;
        const parsed = SmsParserService.parse(body);
        if (!parsed.isBanking) continue;
        banking++;
        const account = this._resolveAccount(parsed, repository);
        if (!account) continue;
        batch.push({ parsed, text: body, account });
        if (batch.length >= SCAN_BATCH_SIZE) {
          await bookBatch();
          // Once per batch: the screen redraws no more often than the ledger does.
          tell(read);
        }
        // A Map keeps a key where it was first set: the account keeps its place, the newest balance wins.
        if (parsed.balance !== null) latest.set(account.id, { name: account.name, balance: parsed.balance });
      }
      // What came before a malformed item is booked, as it would have been one message at a time.
      await bookBatch();
      if (malformed) throw malformed;
      tell(total);

      const balances = new Map<string, number>();
      for (const [accountId, { name, balance }] of latest) {
        await repository.updateAccountBalanceSnapshot(accountId, balance, SNAPSHOT_SOURCE_AUTO_SCAN);
        balances.set(name, balance);
        await this.report(name, balance, `Auto-Scan SMS (${name})`);
      }
      return new AutoScanResult(reply.length, banking, imported, balances, true, null);
    } catch (error) {
      return AutoScanResult.nothing(true, errorText(error));
    }
  }

  /** Starts live capture once per process; later calls do nothing. */
  initIncomingSmsListener(repository: SmsLedger, onParsed: (result: ParsedSmsResult) => void): void {
    if (this.listening) return;
    this.listening = true;
    this.ports.channel.invokeMethod('startSmsListener').catch(() => undefined);
    try {
      this.ports.channel.setMethodCallHandler((method, args) => this.onCall(method, args, repository, onParsed));
    } catch (error) {
      // A host that cannot take the handler leaves the app running without live capture.
      this.ports.log?.log(`Live SMS capture error: ${errorText(error)}`);
    }
  }

  /** A call from the phone side; only "onSmsReceived" does anything, and every reply is empty. */
  private async onCall(method: string, args: unknown, repository: SmsLedger, onParsed: (result: ParsedSmsResult) => void): Promise<undefined> {
    if (method !== 'onSmsReceived' || typeof args !== 'object' || args === null) return undefined;
    const body = parseString((args as Record<string, unknown>)['body']);
    if (body === '') return undefined;
    const parsed = SmsParserService.parse(body);
    if (!parsed.isBanking) return undefined;
    try {
      await this._processParsedSms(parsed, repository);
    } catch (error) {
      this.ports.log?.log(`Live SMS capture error: ${errorText(error)}`);
      return undefined;
    }
    onParsed(parsed);
    return undefined;
  }

  _resolveAccount(result: ParsedSmsResult, repository: SmsLedger): Account | null {
    return resolveAccount(result, repository.accounts);
  }

  /** Books one live message; one already booked only refreshes the account's verified balance. */
  async _processParsedSms(result: ParsedSmsResult, repository: SmsLedger): Promise<void> {
    const account = this._resolveAccount(result, repository);
    if (!account) return;
    await this.bookings(async () => {
      if (this.booked.isBooked(result, result.rawText, repository.transactions)) {
        if (result.balance !== null) await repository.updateAccountBalanceSnapshot(account.id, result.balance, SNAPSHOT_SOURCE_LIVE);
      } else {
        await this.book(repository, account, result, liveCategory(result), result.rawText);
      }
    });
    // The notice need not wait for a slow or absent PC.
    if (result.balance !== null) void this.report(account.name, result.balance, `Live SMS (${result.bankName})`);
  }

  /**
   * Books the new messages of a batch at once; the test and the booking are one step shared with
   * live capture. Answers how many were booked.
   */
  private bookScanned(repository: SmsLedger, messages: readonly ScannedMessage[]): Promise<number> {
    if (messages.length === 0) return Promise.resolve(0);
    return this.bookings(async () => {
      const fresh = this.booked.newMessages(messages, repository.transactions);
      await repository.addTransactions(fresh.map((m) => bookingOf(m.account, m.parsed, scanCategory(m.parsed), m.text)));
      return fresh.length;
    });
  }

  private book(repository: SmsLedger, account: Account, parsed: ParsedSmsResult, category: string, rawSms: string): Promise<void> {
    const { accountId, category: booked, isInternalTransfer, note, type, amount, ...extras } = bookingOf(account, parsed, category, rawSms);
    return repository.addTransaction(accountId, booked, isInternalTransfer, note, type, amount, extras);
  }

  /**
   * Tells the PC companion a verified balance when the link is connected; waits at most
   * `timeoutMs` and ignores every failure. The import dialog reports through here too.
   */
  report(accountName: string, balance: number, source: string, timeoutMs = REPORT_TIMEOUT_MS): Promise<void> {
    const link = this.ports.link?.() ?? WifiDropService.instance;
    return reportBalance(this.ports.http ?? null, link, accountName, balance, source, timeoutMs);
  }

  private async askBoolean(method: string): Promise<boolean> {
    try {
      return (await this.ports.channel.invokeMethod(method)) === true;
    } catch {
      return false;
    }
  }
}
