import type { MethodCallHandler, MethodChannel } from './method_channel';
import { newestOldestFirst, readSmsBackup, type BackupMessage, type XmlParse } from './sms_backup_file';

/** Lets the person choose one file; resolves with its text, or null when nothing was chosen. */
export type PickTextFile = () => Promise<string | null>;

type Inbox = { readonly messages: readonly BackupMessage[] } | { readonly error: Error };

/**
 * The SMS bridge where no page may read SMS (a plain browser): the inbox is an SMS backup file the
 * person exports from the phone and chooses. Choosing the file is the consent, so "requestPermission"
 * opens the picker; "checkPermission" answers whether a usable file was chosen in this run. Live
 * capture has nothing to listen to here.
 */
export class InboxFileChannel implements MethodChannel {
  private inbox: Inbox | null = null;

  constructor(
    private readonly pickFile: PickTextFile,
    private readonly parseXml: XmlParse,
  ) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case 'checkPermission':
        return this.inbox !== null && 'messages' in this.inbox;
      case 'requestPermission':
        return this.choose();
      case 'scanInbox':
        return this.scan(args);
      case 'startSmsListener':
        return null;
      default:
        throw new Error(`Unknown method ${method}`);
    }
  }

  setMethodCallHandler(_handler: MethodCallHandler | null): void {
    // Nothing ever arrives from a file.
  }

  private async choose(): Promise<boolean> {
    const text = await this.pickFile();
    if (text === null) return this.inbox !== null && 'messages' in this.inbox;
    try {
      this.inbox = { messages: readSmsBackup(text, this.parseXml) };
    } catch (error) {
      this.inbox = { error: error instanceof Error ? error : new Error(String(error)) };
    }
    return true;
  }

  private scan(args: unknown): Array<{ body: string; address: string; date: number | null }> {
    const inbox = this.inbox;
    if (inbox === null) throw new Error('No SMS backup file was chosen.');
    if ('error' in inbox) {
      // The bad file is reported once; the next scan asks for a file again.
      this.inbox = null;
      throw inbox.error;
    }
    const limit = typeof args === 'object' && args !== null ? Number((args as { limit?: unknown }).limit) : NaN;
    const chosen = Number.isFinite(limit) ? newestOldestFirst(inbox.messages, limit) : newestOldestFirst(inbox.messages, inbox.messages.length);
    return chosen.map((m) => ({ body: m.body, address: m.address, date: m.date }));
  }
}
