/**
 * How the money dialogs read what was typed. An amount must be a plain number: "1,000" is not one,
 * so a transaction amount typed with a separator saves nothing rather than guessing. A balance (or
 * an opening balance) drops separators first, since a balance is copied from a bank screen.
 */
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number, or null when the text is not a plain finite number. */
export function readPlainNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!PLAIN_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A transaction amount or a goal target: unreadable text counts as 0. */
export function readAmount(text: string): number {
  return readPlainNumber(text) ?? 0;
}

/** A verified balance with its thousands separators removed; null when unreadable. */
export function readBalance(text: string): number | null {
  return readPlainNumber(text.replaceAll(',', ''));
}

/** A whole number of days; `fallback` when the text is not one. */
export function readWholeDays(text: string, fallback = 90): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : fallback;
}
