/**
 * Figures in a message that name something rather than count money: account, phone and
 * transaction numbers. Such a figure is never an amount or a charge, even where a currency word
 * stands next to it ("ቁጥር 1000333333333 ብር 640.00" is an account number, then the amount).
 */

const STAR = 0x2a;
const PLUS = 0x2b;
/** A bare run this long is a phone, account or transaction number, never a sum of money. */
const IDENTIFIER_DIGITS = 10;
/** A number word right before the figure, allowing a separator or an opening parenthesis. */
const NUMBER_WORD_BEFORE = /(?<![a-z])(?:account|acct|a\/c|number|no|num|id|phone|mobile|tel)\s*[.:#-]?\s*\(?\s*$|ቁጥር\s*[:፡]?\s*$/i;
const LOOK_BACK = 24;
/** The last letters of the number words ("account", "a/c", "number", "no", "id", "phone", "tel", "ቁጥር"). */
const LAST_LETTERS = new Set([0x74, 0x63, 0x72, 0x6f, 0x6d, 0x64, 0x65, 0x6c, 0x122d]);
const SEPARATORS = new Set([0x20, 0x09, 0x0a, 0x0d, 0xa0, 0x2e, 0x3a, 0x23, 0x2d, 0x28, 0x1361]);

/** Most figures follow a currency word or a verb; only a number word's last letter calls for the pattern. */
function mayFollowNumberWord(text: string, start: number): boolean {
  let i = start - 1;
  while (i >= 0 && start - i <= LOOK_BACK && SEPARATORS.has(text.charCodeAt(i))) i--;
  return i >= 0 && LAST_LETTERS.has(text.charCodeAt(i) | (text.charCodeAt(i) < 0x80 ? 0x20 : 0));
}

export function isIdentifierFigure(text: string, start: number, figure: string): boolean {
  const before = text.charCodeAt(start - 1);
  const after = text.charCodeAt(start + figure.length);
  // Masked ("1*********4321") and international ("+251933333333") numbers.
  if (before === STAR || after === STAR || before === PLUS) return true;
  if (figure.length >= IDENTIFIER_DIGITS && !figure.includes('.') && !figure.includes(',')) return true;
  if (!mayFollowNumberWord(text, start)) return false;
  return NUMBER_WORD_BEFORE.test(text.slice(Math.max(0, start - LOOK_BACK), start));
}
