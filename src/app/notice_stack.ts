export type NoticeKind = 'success' | 'error' | 'progress' | 'info';

/** A button on the notice ("UNDO"); pressing it closes the notice, then runs `run`. */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface NoticeOptions {
  readonly action?: NoticeAction;
  /**
   * How long it stays once shown, in milliseconds; null stays until used. Unless said: about four
   * seconds, and a progress notice stays until its work ends.
   */
  readonly durationMs?: number | null;
}

export interface Notice {
  readonly id: number;
  readonly message: string;
  readonly kind: NoticeKind;
  readonly action?: NoticeAction;
  readonly durationMs: number | null;
}

export const DEFAULT_NOTICE_MS = 4000;

/** As many as the bottom of a phone screen holds above the tab bar; later ones wait their turn. */
export const VISIBLE_NOTICES = 3;

/**
 * A bare acknowledgement ("Saved", "Copied to clipboard!"): it matters only until something newer
 * is said, so it never holds a place in the stack against a later notice.
 */
function isPlain(n: Notice): boolean {
  return (n.kind === 'success' || n.kind === 'info') && n.action === undefined;
}

/** The same words again (a button pressed twice): the newer one takes over rather than doubling up. */
function repeats(older: Notice, newer: Notice): boolean {
  return older.action === undefined && newer.action === undefined && older.kind === newer.kind && older.message === newer.message;
}

/**
 * The notices after `notice` is raised, oldest first (the newest shows at the bottom).
 * - `replaces` names a progress notice of the same work: the outcome takes its place instead of
 *   stacking under it. Only a progress notice is ever replaced this way.
 * - Plain acknowledgements and repeats of the same words give way to the newer notice.
 * - Everything else stays: an offered UNDO keeps its whole window and an error is never hidden by a
 *   later success; past `VISIBLE_NOTICES` the newer ones wait (see `shownNotices`).
 */
export function raiseNotice(notices: readonly Notice[], notice: Notice, replaces?: number): readonly Notice[] {
  const slot = notices.findIndex((n) => n.id === replaces && n.kind === 'progress');
  const next: Notice[] = [];
  notices.forEach((n, index) => {
    if (index === slot) next.push(notice);
    else if (!isPlain(n) && !repeats(n, notice)) next.push(n);
  });
  if (slot === -1) next.push(notice);
  return next;
}

export function dismissNotice(notices: readonly Notice[], id: number): readonly Notice[] {
  return notices.some((n) => n.id === id) ? notices.filter((n) => n.id !== id) : notices;
}

/** The ones on screen now; the rest wait, and their time starts only once they show. */
export function shownNotices(notices: readonly Notice[]): readonly Notice[] {
  return notices.length <= VISIBLE_NOTICES ? notices : notices.slice(0, VISIBLE_NOTICES);
}
