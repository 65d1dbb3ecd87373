import { Observable } from '../core/observable';

/**
 * The phone's one link to the PC companion. Until a pairing exists nothing is connected, so the
 * balance reports and drops that read this state are skipped.
 */
export class WifiDropService extends Observable {
  private static current: WifiDropService | null = null;

  static get instance(): WifiDropService {
    WifiDropService.current ??= new WifiDropService();
    return WifiDropService.current;
  }

  private _host: string | null = null;
  private _port = 8000;
  private _token: string | null = null;
  private _connected = false;

  get host(): string | null { return this._host; }
  get port(): number { return this._port; }
  get token(): string | null { return this._token; }
  get isConnected(): boolean { return this._connected; }

  get baseUrl(): string {
    return `http://${this._host ?? '127.0.0.1'}:${this._port}`;
  }

  /** The header every companion call carries once a pairing token is stored. */
  authorizationHeaders(): Record<string, string> {
    return this._token ? { Authorization: `Bearer ${this._token}` } : {};
  }
}
