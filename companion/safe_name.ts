/**
 * A file name that came from the network, reduced to a plain name: no folders, no "..", no control
 * or reserved characters. Stored files are named by their random id; this name is only shown and
 * offered on download, and still must never be able to point anywhere.
 */
export function safeFileName(raw: string | undefined | null, fallback = 'file'): string {
  const last = String(raw ?? '').split(/[/\\]/).pop() ?? '';
  const cleaned = last
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f<>:"|?*]/g, '')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 200);
  return cleaned === '' ? fallback : cleaned;
}

/** A Content-Disposition value that every browser reads, for any (already safe) name. */
export function attachmentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}
