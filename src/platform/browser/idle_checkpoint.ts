/** What the idle checkpoint needs of the engine. */
export interface CheckpointTarget {
  readonly isOpen: boolean;
  /** Copies the log into the file and empties it; false, doing nothing, while a transaction is open. */
  checkpointLog(): boolean;
}

/**
 * Once per opened file, when the worker has had nothing to do for a moment, the write-ahead log is
 * copied into the file and emptied. A page is usually closed or reloaded without closing its
 * connection, which leaves the log in place; the next start must read every page of it before its
 * first statement (after a first run that is the whole new file). Emptied, the next start reads
 * only what was written after that. The content is the same either way.
 */
export class IdleCheckpoint {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private due = false;
  private inFlight = 0;
  private target: CheckpointTarget | null = null;

  constructor(private readonly quietMs = 1000) {}

  /** A file was opened on `target`; its log may hold a whole earlier session. */
  opened(target: CheckpointTarget): void {
    this.target = target;
    this.due = true;
  }

  /** A request arrived: the quiet starts again after its answer. */
  begin(): void {
    this.inFlight++;
    this.cancel();
  }

  /** A request was answered. */
  end(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    if (!this.due || this.inFlight > 0) return;
    this.cancel();
    this.timer = setTimeout(() => this.run(), this.quietMs);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private run(): void {
    this.timer = null;
    if (!this.due || this.inFlight > 0) return;
    if (!this.target?.isOpen) {
      this.due = false;
      return;
    }
    try {
      // Inside a transaction it waits for the next quiet moment.
      if (this.target.checkpointLog()) this.due = false;
    } catch {
      // A checkpoint that cannot write (a full disk) leaves the log whole; the next start replays it.
      this.due = false;
    }
  }
}
