/** A reply's text in the charset its content type names, else UTF-8 for JSON and Latin-1 otherwise. */
export function replyText(contentType: string | null, body: Uint8Array): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  const fallback = type.split(';')[0]!.trim() === 'application/json' ? 'utf-8' : 'latin1';
  try {
    return new TextDecoder(charset ?? fallback).decode(body);
  } catch {
    return new TextDecoder(fallback).decode(body);
  }
}
