/**
 * The diagnostic log: plain lines without levels. It keeps the most recent lines in memory, where
 * tests and anything that reports a problem can read what happened.
 */
export class DiagnosticLog {
  private readonly ring: string[] = [];

  constructor(
    private readonly capacity = 500,
    private readonly echo: ((line: string) => void) | null = (line) => console.log(line),
  ) {}

  log(line: string): void {
    this.ring.push(line);
    if (this.ring.length > this.capacity) this.ring.splice(0, this.ring.length - this.capacity);
    this.echo?.(line);
  }

  /** The kept lines, oldest first. */
  lines(): readonly string[] {
    return [...this.ring];
  }

  clear(): void {
    this.ring.length = 0;
  }
}

/** The error's own text, as the log lines carry it after their fixed prefix. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
