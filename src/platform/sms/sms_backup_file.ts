/**
 * SMS backup files as the common backup apps write them: a root `smses` with one `sms` element per
 * message and the attributes `address`, `date` (milliseconds since the epoch), `type` (1 = received)
 * and `body`. The XML itself is read by the platform's parser, handed in, so the browser uses its
 * own and Node tests use theirs.
 */
export const NOT_AN_SMS_BACKUP = 'This file is not an SMS backup (XML).';

export interface XmlElementLike {
  getAttribute(name: string): string | null;
}

export interface XmlDocumentLike {
  readonly documentElement: { readonly nodeName: string } | null;
  getElementsByTagName(name: string): ArrayLike<XmlElementLike>;
}

/** Parses XML text; null (or a throw) when the text is not well-formed XML. */
export type XmlParse = (text: string) => XmlDocumentLike | null;

export interface BackupMessage {
  readonly address: string;
  /** Milliseconds since the epoch; null when the file gives none that reads as a number. */
  readonly date: number | null;
  readonly body: string;
}

export class SmsBackupError extends Error {
  constructor() {
    super(NOT_AN_SMS_BACKUP);
    this.name = 'SmsBackupError';
  }
}

/** The received messages of a backup, in the file's order. Anything that is not such a file throws SmsBackupError. */
export function readSmsBackup(text: string, parse: XmlParse): BackupMessage[] {
  let document: XmlDocumentLike | null;
  try {
    document = parse(text);
  } catch {
    document = null;
  }
  if (document?.documentElement?.nodeName !== 'smses') throw new SmsBackupError();
  const received: BackupMessage[] = [];
  const items = document.getElementsByTagName('sms');
  for (let i = 0; i < items.length; i++) {
    const sms = items[i]!;
    if (sms.getAttribute('type')?.trim() !== '1') continue;
    const date = Number(sms.getAttribute('date') ?? '');
    received.push({
      address: sms.getAttribute('address') ?? '',
      date: Number.isFinite(date) && (sms.getAttribute('date') ?? '').trim() !== '' ? date : null,
      body: sms.getAttribute('body') ?? '',
    });
  }
  return received;
}

/**
 * The newest `limit` messages, oldest first, so the last balance an account reports is the newest.
 * Messages without a date count as older than any dated one and keep their order among themselves.
 */
export function newestOldestFirst(messages: readonly BackupMessage[], limit: number): BackupMessage[] {
  const ordered = messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => (a.message.date ?? -Infinity) - (b.message.date ?? -Infinity) || a.index - b.index)
    .map((entry) => entry.message);
  return limit <= 0 ? [] : ordered.slice(-limit);
}
