import type { HttpClient } from '../platform/http/http_client';

/** What a balance report needs of the companion link (WifiDropService). */
export interface CompanionLink {
  readonly isConnected: boolean;
  readonly baseUrl: string;
  authorizationHeaders(): Record<string, string>;
}

/** The companion keeps two balance slots: the telebirr wallet and everything else. */
export function balanceSlot(accountName: string): 'a1' | 'a2' {
  return accountName.toLowerCase().includes('telebirr') ? 'a2' : 'a1';
}

/**
 * Tells the PC companion a verified balance, when the link is connected. The report carries the
 * pairing token like every other companion call, so the companion can tell it from a stranger's.
 * It waits at most `timeoutMs`; the reply and every failure are ignored.
 */
export async function reportBalance(
  http: HttpClient | null,
  link: CompanionLink,
  accountName: string,
  balance: number,
  source: string,
  timeoutMs: number,
): Promise<void> {
  if (!http || !link.isConnected) return;
  try {
    await http.send({
      method: 'POST',
      url: `${link.baseUrl}/api/vantor/account-balance`,
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...link.authorizationHeaders() },
      body: { kind: 'json', value: { id: balanceSlot(accountName), balance, source } },
      timeoutMs,
      localNetwork: true,
    });
  } catch {
    // The port promises not to throw; even so, a report is never worth failing a booking over.
  }
}
