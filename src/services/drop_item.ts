import { now } from '../core/clock';
import { formatIso, parseIsoDateTime } from '../core/local_date_time';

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
