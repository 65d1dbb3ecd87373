/**
 * Display rounding: an exact half goes away from zero.
 *
 * Math.round sends halves towards +infinity (Math.round(-0.5) is -0), so it is wrong for negatives;
 * rounding the magnitude and putting the sign back gives the rule for both signs.
 */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const r = Math.sign(x) * Math.round(Math.abs(x));
  // Adding zero turns -0 into 0, so a rounded -0.4 never prints as "-0".
  return r + 0;
}

/**
 * A figure with a fixed number of decimals.
 *
 * Number.prototype.toFixed rounds on the exact binary value of the double and, on a tie, picks the
 * larger magnitude (it works on the absolute value and puts the sign in front). That is the rule
 * wanted here: 0.125 is exactly representable and gives "0.13", while 1.005 is really
 * 1.00499999999999989... and correctly gives "1.00". Scaling by 10^digits first would round a
 * value that is not the one held, so it is not done.
 */
export function toFixedHalfAway(x: number, digits: number): string {
  if (!Number.isFinite(x)) return String(x);
  const text = x.toFixed(digits);
  // A small negative that rounds to zero must not show as "-0.00".
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/** A whole number without separators or leading zeros, rounded half away from zero. */
export function formatWhole(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const r = roundHalfAwayFromZero(x);
  // String() switches to exponent form from 1e21 up; BigInt writes every digit.
  return Math.abs(r) < 1e21 ? String(r) : BigInt(r).toString();
}
