import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { join } from 'node:path';
import { readJson, writeJsonAtomic } from './json_file';
import { localIso } from './local_time';

/** What every manual pairing sends: it names no secret, so on its own it pairs nobody. */
export const MANUAL_PAIRING_TOKEN = 'vantor-manual-pairing';
const APPROVAL_MS = 2 * 60_000;
const FAILURE_WINDOW_MS = 60_000;
const MAX_FAILURES = 5;
const PENDING_SHOWN_MS = 10 * 60_000;

export interface PairedDevice {
  readonly token_sha256: string;
  readonly device_name: string;
  readonly address: string;
  readonly paired_at: string;
}

export interface PendingRequest {
  readonly address: string;
  readonly deviceName: string;
  readonly at: number;
}

export type PairOutcome =
  | { readonly status: 200; readonly deviceToken: string | null }
  | { readonly status: 401 | 403 | 429; readonly message: string };

/**
 * Pairing and access. The QR code carries a random pairing token made at start; a successful
 * pairing (the QR token, or a manual request the person allowed on the PC) hands the phone its own
 * random token, of which only a hash is kept. Every other call must carry that token.
 */
export class Pairing {
  /** 128 bits from the system's cryptographic source; shown only in the QR code and the terminal. */
  readonly qrToken = randomBytes(16).toString('base64url');
  private devices: PairedDevice[] = [];
  private readonly pending = new Map<string, PendingRequest>();
  private readonly approvals = new Map<string, number>();
  private readonly failures = new Map<string, { start: number; count: number }>();

  private constructor(private readonly statePath: string) {}

  static async open(dataDir: string): Promise<Pairing> {
    const pairing = new Pairing(join(dataDir, 'paired_devices.json'));
    const saved = await readJson<unknown>(pairing.statePath, []);
    pairing.devices = Array.isArray(saved) ? (saved as PairedDevice[]).filter((d) => typeof d?.token_sha256 === 'string') : [];
    return pairing;
  }

  pairedDevices(): readonly PairedDevice[] {
    return this.devices;
  }

  pendingRequests(now = Date.now()): PendingRequest[] {
    return [...this.pending.values()].filter((p) => now - p.at < PENDING_SHOWN_MS).sort((a, b) => b.at - a.at);
  }

  /** The device whose token the Authorization header carries, or null. */
  authorize(header: string | undefined): PairedDevice | null {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
    if (!match) return null;
    const hash = sha256(match[1]!);
    return this.devices.find((d) => d.token_sha256 === hash) ?? null;
  }

  async pair(address: string, token: string, deviceName: string, now = Date.now()): Promise<PairOutcome> {
    const failure = this.failures.get(address);
    if (failure && now - failure.start < FAILURE_WINDOW_MS && failure.count >= MAX_FAILURES) {
      return { status: 429, message: 'Too many pairing attempts; wait a minute.' };
    }
    if (sameText(token, this.qrToken)) return { status: 200, deviceToken: await this.issue(address, deviceName) };
    if (this.authorize(`Bearer ${token}`)) return { status: 200, deviceToken: null };
    if (token === MANUAL_PAIRING_TOKEN) {
      const until = this.approvals.get(address);
      if (until !== undefined && now <= until) {
        this.approvals.delete(address);
        return { status: 200, deviceToken: await this.issue(address, deviceName) };
      }
      this.pending.set(address, { address, deviceName, at: now });
      this.fail(address, now);
      return { status: 403, message: 'Pairing request waiting for "Allow" on the PC companion page.' };
    }
    this.fail(address, now);
    return { status: 401, message: 'Wrong pairing token.' };
  }

  /** The person allowed a waiting request: that address may pair manually within two minutes. */
  allow(address: string, now = Date.now()): boolean {
    if (!this.pending.delete(address)) return false;
    this.approvals.set(address, now + APPROVAL_MS);
    return true;
  }

  async forget(tokenHash: string): Promise<void> {
    this.devices = this.devices.filter((d) => d.token_sha256 !== tokenHash);
    await writeJsonAtomic(this.statePath, this.devices);
  }

  private fail(address: string, now: number): void {
    const current = this.failures.get(address);
    if (!current || now - current.start >= FAILURE_WINDOW_MS) this.failures.set(address, { start: now, count: 1 });
    else current.count++;
  }

  private async issue(address: string, deviceName: string): Promise<string> {
    const token = randomBytes(16).toString('base64url');
    this.failures.delete(address);
    this.pending.delete(address);
    const device: PairedDevice = { token_sha256: sha256(token), device_name: deviceName, address, paired_at: localIso(new Date()) };
    // The same phone pairing again replaces its earlier token, which stops working.
    this.devices = [device, ...this.devices.filter((d) => d.device_name !== deviceName || d.address !== address)];
    await writeJsonAtomic(this.statePath, this.devices);
    return token;
  }
}

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(sha256(a), 'hex');
  const y = Buffer.from(sha256(b), 'hex');
  return timingSafeEqual(x, y);
}

/** Enough of a token to tell two apart, never enough to use one. */
export function maskedToken(token: string): string {
  return `${token.slice(0, 4)}…`;
}
