import { every, type Cancel } from '../core/clock';
import type { Clipboard } from '../platform/clipboard';

const CLIPBOARD_MS = 2000;

/**
 * The clipboard side of auto-drop: every two seconds, a text that differs from the last one sent is
 * sent once. It is remembered before the send, so a failed send is not retried while the clipboard
 * keeps it, and the same text with other blanks around it counts as the same.
 */
export class ClipboardWatch {
  private lastSent: string | null = null;
  private stopTimer: Cancel | null = null;

  constructor(
    private readonly clipboard: Clipboard,
    private readonly active: () => boolean,
    private readonly send: (text: string) => Promise<boolean>,
  ) {}

  /** The clipboard's text, trimmed; null when it is empty or cannot be read. */
  private async read(): Promise<string | null> {
    try {
      const text = (await this.clipboard.readText()).trim();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  }

  /** Sends what the clipboard holds now, whatever was sent before. */
  async sendNow(): Promise<boolean> {
    const text = await this.read();
    if (text === null) return false;
    this.lastSent = text;
    return this.send(text);
  }

  start(): void {
    this.stop();
    this.stopTimer = every(CLIPBOARD_MS, () => void this.tick());
  }

  stop(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private async tick(): Promise<void> {
    if (!this.active()) return;
    const text = await this.read();
    if (text === null || text === this.lastSent) return;
    this.lastSent = text;
    try {
      await this.send(text);
    } catch {
      // The send answers false rather than failing; a tick never takes the timer down.
    }
  }
}
