import { errorText, type DiagnosticLog } from '../../platform/diagnostic_log';
import type { HttpBody, HttpClient } from '../../platform/http/http_client';
import type { SettingsStore } from '../../platform/settings_store';
import { readSetting, SETTINGS } from '../settings_keys';

const LOOPBACK = '127.0.0.1';

/** The companion a call goes to; what the caller names wins over what the settings hold. */
export interface CompanionTarget {
  readonly host: string;
  readonly port: number;
  readonly token: string;
}

export interface CompanionOverrides {
  readonly host?: string | null;
  readonly port?: number | null;
  readonly token?: string | null;
}

export interface CompanionPorts {
  readonly http: HttpClient | null;
  readonly settings: SettingsStore;
  readonly log: DiagnosticLog;
}

export async function resolveCompanion(settings: SettingsStore, given: CompanionOverrides = {}): Promise<CompanionTarget> {
  return {
    host: given.host || (await readSetting(settings, SETTINGS.wifiDropHost)) || LOOPBACK,
    port: given.port ?? (await readSetting(settings, SETTINGS.wifiDropPort)),
    token: given.token ?? (await readSetting(settings, SETTINGS.wifiDropToken)) ?? '',
  };
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A JSON body as written text, so its member order and number forms are exactly the writer's. */
export const jsonText = (text: string): HttpBody => ({ kind: 'text', text, contentType: JSON_CONTENT_TYPE });

/**
 * One POST to the companion. True only for an answer 200; anything else (another status, a
 * time-out, no network) writes `logPrefix` and the reason to the log and answers false. Once a
 * pairing token exists every call carries it, since the companion refuses calls without it.
 */
export async function postToCompanion(
  ports: CompanionPorts,
  target: CompanionTarget,
  path: string,
  body: HttpBody,
  timeoutMs: number,
  logPrefix: string,
): Promise<boolean> {
  try {
    if (!ports.http) throw new Error('No network client');
    const headers: Record<string, string> = body.kind === 'multipart' ? {} : { 'Content-Type': JSON_CONTENT_TYPE };
    if (target.token !== '') headers['Authorization'] = `Bearer ${target.token}`;
    const response = await ports.http.send({
      method: 'POST',
      url: `http://${target.host}:${target.port}${path}`,
      headers,
      body,
      timeoutMs,
      localNetwork: true,
    });
    if (!response.ok) throw new Error(response.error);
    if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
    return true;
  } catch (error) {
    ports.log.log(`${logPrefix}${errorText(error)}`);
    return false;
  }
}
