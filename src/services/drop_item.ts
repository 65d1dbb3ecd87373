import { now } from '../core/clock';
import { formatIso, parseIsoDateTime } from '../core/local_date_time';
import { replyText } from '../platform/http/reply_text';

/** The text form of a present JSON value (a number becomes its decimal text); null when missing or null. */
function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** One entry of the PC's drop list; built only from the list's JSON objects. */
export class DropItem {
  private constructor(
    readonly type: string,
    readonly title: string,
    readonly content: string | null,
    readonly fileName: string | null,
    /** A display text as the PC sends it ("1.4 MB"). */
    readonly fileSize: string | null,
    readonly sender: string,
    readonly url: string | null,
    readonly createdAt: Date,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): DropItem {
    const created = textOrNull(json.created_at);
    return new DropItem(
      textOrNull(json.type) ?? 'file',
      textOrNull(json.title) ?? 'Drop Item',
      textOrNull(json.content),
      textOrNull(json.file_name),
      textOrNull(json.file_size),
      textOrNull(json.sender) ?? 'PC',
      textOrNull(json.url),
      (created === null ? null : parseIsoDateTime(created)) ?? now(),
    );
  }

  /** Hours and minutes of the ISO text: a time that named its zone shows in that zone's terms. */
  get timeText(): string {
    return formatIso(this.createdAt).slice(11, 16);
  }
}

/** The PC's drop list from its reply: a JSON array of objects, else null. */
export function parseDropList(contentType: string | null, body: Uint8Array): readonly DropItem[] | null {
  try {
    const json: unknown = JSON.parse(replyText(contentType, body));
    if (!Array.isArray(json) || !json.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))) return null;
    return Object.freeze(json.map((e: Record<string, unknown>) => DropItem.fromJson(e)));
  } catch {
    return null;
  }
}

/** The title the phone gives what it sends. */
export function dropTitle(type: string): string {
  if (type === 'clipboard') return 'Phone Clipboard';
  if (type === 'link') return 'Shared Link';
  return 'Quick Note';
}

/** Whether two reply bodies are the same bytes: an unchanged list is not read again. */
export function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  if (a === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
