import { every, type Cancel } from '../core/clock';
import { Observable } from '../core/observable';
import { readSetting, SETTINGS, writeSetting } from '../data/settings_keys';
import type { Clipboard } from '../platform/clipboard';
import { MemoryClipboard } from '../platform/clipboard';
import { DiagnosticLog, errorText } from '../platform/diagnostic_log';
import { replyText } from '../platform/http/reply_text';
import type { HttpBody, HttpClient, HttpResponse } from '../platform/http/http_client';
import { MemorySettingsStore, type SettingsStore } from '../platform/settings_store';
import { ClipboardWatch } from './clipboard_watch';
import { dropTitle, parseDropList, sameBytes, type DropItem } from './drop_item';
import { DEFAULT_COMPANION_PORT, parsePairingText } from './pairing_text';

/** The settings the link owns; the manual placeholder is a setting rather than a text built into the code. */
export const WIFI_DROP_KEYS = Object.freeze({
  host: SETTINGS.wifiDropHost.name,
  port: SETTINGS.wifiDropPort.name,
  token: SETTINGS.wifiDropToken.name,
  autoDrop: SETTINGS.autoDropClipboard.name,
  manualToken: SETTINGS.wifiDropManualToken.name,
} as const);

export const MANUAL_PAIRING_TOKEN = SETTINGS.wifiDropManualToken.fallback;
export const DEVICE_NAME = 'Android Vantor Phone';
const POLL_MS = 3000;
const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' };

export type DropType = 'note' | 'link' | 'clipboard';

export interface WifiDropPorts {
  readonly http: HttpClient;
  readonly clipboard: Clipboard;
  readonly settings: SettingsStore;
  readonly log?: DiagnosticLog;
}

const offline: HttpClient = { send: async () => ({ ok: false, status: null, error: 'No network configured' }) };

/**
 * The phone's one link to the PC companion. It is connected exactly when the last pairing or status
 * call was answered with 200; until a pairing exists nothing is connected, so the balance reports and
 * drops that read this state are skipped. No operation throws: false covers every failure.
 */
export class WifiDropService extends Observable {
  private static current: WifiDropService | null = null;

  static get instance(): WifiDropService {
    WifiDropService.current ??= new WifiDropService();
    return WifiDropService.current;
  }

  /** Builds the process-wide link from the platform's ports at start-up. */
  static configure(ports: WifiDropPorts): WifiDropService {
    WifiDropService.current?.stopTimers();
    WifiDropService.current = new WifiDropService(ports);
    return WifiDropService.current;
  }

  private readonly http: HttpClient;
  private readonly clipboard: Clipboard;
  private readonly watch: ClipboardWatch;
  private readonly settings: SettingsStore;
  /** Where the link and the screens that use it write their failure lines. */
  readonly log: DiagnosticLog;
  private _host: string | null = null;
  private _port = DEFAULT_COMPANION_PORT;
  private _token: string | null = null;
  private _connected = false;
  private _pcName: string | null = null;
  private _recentDrops: readonly DropItem[] = Object.freeze([]);
  private _autoDrop = false;
  // The body of the last list taken: a poll that brings the same bytes changes nothing and tells nobody.
  private lastListBody: Uint8Array | null = null;
  private stopPolling: Cancel | null = null;

  constructor(ports?: WifiDropPorts) {
    super();
    this.http = ports?.http ?? offline;
    this.clipboard = ports?.clipboard ?? new MemoryClipboard();
    this.settings = ports?.settings ?? new MemorySettingsStore();
    this.log = ports?.log ?? new DiagnosticLog();
    this.watch = new ClipboardWatch(this.clipboard, () => this._connected && this._autoDrop, (text) => this.sendNoteOrLink(text, 'clipboard'));
  }

  get host(): string | null { return this._host; }
  get port(): number { return this._port; }
  get token(): string | null { return this._token; }
  get isConnected(): boolean { return this._connected; }
  get pcName(): string | null { return this._pcName; }
  get autoDropClipboard(): boolean { return this._autoDrop; }
  get recentDrops(): readonly DropItem[] { return this._recentDrops; }

  get baseUrl(): string {
    return `http://${this._host ?? '127.0.0.1'}:${this._port}`;
  }

  /** The header every companion call carries once a pairing token is stored. */
  authorizationHeaders(): Record<string, string> {
    return this._token ? { Authorization: `Bearer ${this._token}` } : {};
  }

  async init(): Promise<void> {
    try {
      this._host = await readSetting(this.settings, SETTINGS.wifiDropHost);
      this._port = await readSetting(this.settings, SETTINGS.wifiDropPort);
      this._token = await readSetting(this.settings, SETTINGS.wifiDropToken);
      this._autoDrop = await readSetting(this.settings, SETTINGS.autoDropClipboard);
    } catch (error) {
      this.log.log(`WifiDropService init error: ${errorText(error)}`);
    }
    this.notifyListeners();
    if (this._host !== null && this._token !== null) await this.testConnection();
    this.startBackgroundPolling();
    if (this._autoDrop) this.watch.start();
  }

  async connectFromQrString(text: string): Promise<boolean> {
    let target;
    try {
      const manual = await readSetting(this.settings, SETTINGS.wifiDropManualToken);
      target = parsePairingText(text, manual);
    } catch (error) {
      this.log.log(`Error parsing QR string: ${errorText(error)}`);
      return false;
    }
    if (target.host === '') return false;
    this._host = target.host;
    this._port = target.port;
    this._token = target.token;
    const paired = await this.handshakeWithPc();
    if (paired) {
      try {
        await writeSetting(this.settings, SETTINGS.wifiDropHost, this._host);
        await writeSetting(this.settings, SETTINGS.wifiDropPort, this._port);
        await writeSetting(this.settings, SETTINGS.wifiDropToken, this._token ?? '');
      } catch (error) {
        this.log.log(`Error saving pairing: ${errorText(error)}`);
      }
    }
    return paired;
  }

  async handshakeWithPc(): Promise<boolean> {
    const reply = await this.call('POST', '/api/companion/pair', 4000, { kind: 'json', value: { token: this._token, device_name: DEVICE_NAME } });
    let failure: string | null = reply.ok ? null : reply.error;
    if (reply.ok && reply.status === 200) {
      try {
        const json: unknown = JSON.parse(replyText(reply.contentType, reply.body));
        if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('The pairing reply is not a JSON object');
        const o = json as Record<string, unknown>;
        this._connected = true;
        this._pcName = o.pc_name === null || o.pc_name === undefined ? 'PC' : String(o.pc_name);
        // A companion that hands out a token of its own for this phone: use it from now on.
        if (typeof o.token === 'string' && o.token !== '') this._token = o.token;
        this.notifyListeners();
        await this.fetchRecentDrops();
        return true;
      } catch (error) {
        failure = errorText(error);
      }
    }
    this._connected = false;
    this.notifyListeners();
    if (failure !== null) this.log.log(`Handshake failed: ${failure}`);
    return false;
  }

  async testConnection(): Promise<boolean> {
    const query = `?token=${encodeURIComponent(this._token ?? '')}`;
    const reply = await this.call('GET', `/api/companion/status${query}`, 3000);
    this._connected = reply.ok && reply.status === 200;
    this.notifyListeners();
    if (this._connected) await this.fetchRecentDrops();
    return this._connected;
  }

  async fetchRecentDrops(): Promise<void> {
    const reply = await this.call('GET', '/api/companion/drops', 4000);
    if (!reply.ok || reply.status !== 200 || sameBytes(this.lastListBody, reply.body)) return;
    const drops = parseDropList(reply.contentType, reply.body);
    // A list that cannot be read leaves the last one in place.
    if (drops === null) return;
    this._recentDrops = drops;
    this.lastListBody = reply.body;
    this.notifyListeners();
  }

  async sendNoteOrLink(content: string, type: DropType): Promise<boolean> {
    if (!this._connected && this._host === null) return false;
    this.notifyListeners();
    const body = { token: this._token, type, title: dropTitle(type), content, sender: 'Phone' };
    const reply = await this.call('POST', '/api/companion/drop', 5000, { kind: 'json', value: body });
    return this.afterSend(reply, 'Error dropping note/link: ');
  }

  async sendFile(file: Blob, fileName: string): Promise<boolean> {
    if (!this._connected && this._host === null) return false;
    this.notifyListeners();
    const fields: [string, string][] = [['token', this._token ?? ''], ['sender', 'Phone'], ['type', 'file']];
    const reply = await this.call('POST', '/api/companion/drop', 30_000, {
      kind: 'multipart',
      fields,
      file: { field: 'file', fileName, contentType: 'application/octet-stream', bytes: file },
    });
    return this.afterSend(reply, 'Error dropping file: ');
  }

  dropCurrentClipboard(): Promise<boolean> {
    return this.watch.sendNow();
  }

  async toggleAutoDropClipboard(on: boolean): Promise<void> {
    // The switch follows the finger at once; a slow settings store must not leave it looking untouched.
    this._autoDrop = on;
    this.notifyListeners();
    if (on) this.watch.start();
    else this.watch.stop();
    try {
      await writeSetting(this.settings, SETTINGS.autoDropClipboard, on);
    } catch (error) {
      this.log.log(`Error saving auto-drop: ${errorText(error)}`);
    }
  }

  /**
   * Downloads a drop's address as given, with no time limit. The token goes only to the paired PC
   * itself: an address elsewhere is fetched without it.
   */
  download(url: string): Promise<HttpResponse> {
    let samePc = false;
    try {
      samePc = new URL(url).origin === new URL(this.baseUrl).origin;
    } catch {
      return Promise.resolve({ ok: false, status: null, error: `Not an address: ${url}` });
    }
    return this.http.send({ method: 'GET', url, headers: samePc ? this.authorizationHeaders() : {}, localNetwork: true });
  }

  /** Puts a drop's text on the phone's clipboard; false when the platform refuses. */
  async copyToClipboard(text: string): Promise<boolean> {
    try {
      await this.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  private async afterSend(reply: HttpResponse, logPrefix: string): Promise<boolean> {
    if (reply.ok && reply.status === 200) {
      await this.fetchRecentDrops();
      return true;
    }
    if (!reply.ok) this.log.log(`${logPrefix}${reply.error}`);
    this.notifyListeners();
    return false;
  }

  private call(method: 'GET' | 'POST', path: string, timeoutMs: number, body?: HttpBody): Promise<HttpResponse> {
    const headers = body?.kind === 'json' ? { ...JSON_HEADERS } : { Accept: 'application/json' };
    return this.http.send({
      method,
      url: this.baseUrl + path,
      headers: { ...headers, ...this.authorizationHeaders() },
      body,
      timeoutMs,
      localNetwork: true,
    });
  }

  private startBackgroundPolling(): void {
    this.stopPolling?.();
    this.stopPolling = every(POLL_MS, () => {
      if (this._connected) void this.fetchRecentDrops();
    });
  }

  /** Stops both timers (a new link replaces this one, or a test ends). */
  stopTimers(): void {
    this.stopPolling?.();
    this.stopPolling = null;
    this.watch.stop();
  }
}
