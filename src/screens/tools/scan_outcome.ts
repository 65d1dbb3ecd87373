import type { SeenCode } from '../../platform/camera/barcode_scanner';

/** What the manual-entry button answers; a code that reads the same cannot be told from it. */
export const MANUAL_ENTRY = 'MANUAL_ENTRY';

/**
 * The scanner's result: the first code with text in the first frame that has one, once. Every
 * later frame (the camera keeps going until the page has closed) is ignored.
 */
export class ScanOutcome {
  private handled = false;

  offer(codes: readonly SeenCode[]): string | null {
    if (this.handled) return null;
    const winner = codes.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '');
    if (!winner) return null;
    this.handled = true;
    return winner.rawValue;
  }

  /** The manual-entry button, unless a code already won. */
  manual(): string | null {
    if (this.handled) return null;
    this.handled = true;
    return MANUAL_ENTRY;
  }
}
