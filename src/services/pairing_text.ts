/** What a scanned or typed pairing text names. */
export interface PairingTarget {
  readonly host: string;
  readonly port: number;
  readonly token: string;
}

export const DEFAULT_COMPANION_PORT = 8000;

/** A whole decimal number, else 8000. */
function portOf(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : DEFAULT_COMPANION_PORT;
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Reads the four forms of a pairing text: the "vantor://pair" URI, a JSON object, "host:port" (which
 * pairs with the manual placeholder token), or anything else (no host). Throws for a JSON text that is
 * not an object, and for a host that is not a plain name or address (it would change the address
 * every call is sent to).
 */
export function parsePairingText(raw: string, manualToken: string): PairingTarget {
  const text = raw.trim();
  let target: PairingTarget;
  if (text.startsWith('vantor://pair')) {
    const query = new URL(text).searchParams;
    target = { host: query.get('host') ?? '', port: portOf(query.get('port')), token: query.get('token') ?? '' };
  } else if (text.startsWith('{')) {
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('The pairing text is not a JSON object');
    const o = json as Record<string, unknown>;
    target = { host: textForm(o.host), port: portOf(textForm(o.port)), token: textForm(o.token) };
  } else if (text.includes(':')) {
    const pieces = text.split(':');
    target = { host: pieces[0] ?? '', port: portOf(pieces[1]), token: manualToken };
  } else {
    target = { host: '', port: DEFAULT_COMPANION_PORT, token: '' };
  }
  if (target.host !== '' && !/^[A-Za-z0-9._-]+$/.test(target.host)) throw new Error(`Not a host name or address: ${target.host}`);
  return target;
}
