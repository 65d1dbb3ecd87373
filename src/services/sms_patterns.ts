/**
 * The patterns that pick figures, codes and names out of bank and wallet confirmation messages.
 *
 * Each reader returns what the first (leftmost) match of its pattern captures, with ECMAScript
 * semantics, case-insensitive, not multi-line, no Unicode mode; `undefined` means no match (or no
 * capture). Messages arrive from anyone who can send an SMS, so several patterns are not run in their
 * plain backtracking form: on long runs of digits or white space that form costs seconds. Those
 * readers reach the very same captures another way, in time that grows linearly with the text; the
 * plain forms live on in the tests as the oracle they are checked against.
 */

/** A figure: with at least one thousands group, or a plain digit run; either with a fraction. */
const FIGURE = String.raw`[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?|[0-9]+(?:\.[0-9]+)?`;
const CURRENCY = String.raw`(?:etb|birr|br\.?|ብር)`;

// The balance pattern lets "\s*(?:is|:|\s+is:)?\s*(?:currency)?\s*" split one run of white space in
// cubically many ways before giving up. The prefix below accepts exactly the same texts in one way
// each. Nothing in it can be a digit, so the figure still starts at the first digit after the
// keyword, and the capture is unchanged.
// Only the figure is captured, so the words that may stand before the keyword ("your", "cbe birr",
// "account", "current", "available", "ወቅታዊ") are left out: a match that starts at them goes on
// through the same keyword to the same figure, and the search is spared trying them everywhere.
const BALANCE = new RegExp(
  String.raw`(?:balance|bal|ቀሪ\s*ሂሳብ(?:ዎ)?)` + String.raw`(?:\s+is:\s*|\s*(?:(?:is|:)\s*)?)(?:${CURRENCY}\s*)?(${FIGURE})\s*${CURRENCY}?`,
  'i',
);

// CBE writes "transfered"; "sent" must start a word, or "present" and "consent" would count.
const AMOUNT = new RegExp(
  String.raw`(?:withdrawn|withdrew|paid|received|credited(?:\s+(?:with|by))?|debited(?:\s+(?:with|by))?|transferred|transfered|(?<![a-z])sent|deposited|recharged|bought|payment\s+of|transaction\s+of|of|ገቢ\s+ተደርጓል|ወጪ\s+ተደርጓል)` +
    String.raw`\s+(?:${CURRENCY}\s*)?(${FIGURE})\s*${CURRENCY}?`,
  'gi',
);

// In the reference pattern the first "\s*" always takes the whole run: every shorter split leaves
// a white space where "is", ":" or the code would have to begin. So one "\s*" with the optional
// word after it gives the same capture as two, without the quadratic retries.
// "ref" must end where the word ends: inside "Reference" or "Refund" it would read the rest of the
// word ("erence") as the code, and every later message holding that word would pass for a duplicate.
// A code is never the word that introduces it ("Ref No ****" is no reference "No", "Transaction
// number is: X" is X) and never part of a masked run of stars.
const REFERENCE =
  /(?:transaction\s+(?:number|id|no)|txn\s*id|txnid|ref(?:\s+no\.?|\s+number)?(?![a-z]))\s*(?:(?:is(?:\s*:)?|:)\s*)?(?!(?:is|no|number)(?![a-z0-9]))([a-zA-Z0-9]+)(?![a-zA-Z0-9*])/i;
const RECEIPT_CODE = /(?:receipt\/|v2-)([a-zA-Z0-9]+)/i;
const FROM_ACCOUNT = /from\s+account\s+([0-9*-]+)\s*\(([^)]+)\)/i;
const PACKAGE_NUMBER = /made\s+for\s+([0-9]+)/i;

const LEVY_PHRASE = /disaster\s+risk/i;
const DIGIT_RUN = /[0-9]+/g;
// What may follow the levy figure up to the phrase: "\s*C?\s*(?:for\s+)?(?:[0-9]+%\s*)?disaster\s+risk",
// with the two white-space runs around the optional currency word merged (same texts accepted).
const LEVY_TAIL = /\s*(?:(?:br\.?|etb|birr|ብር)\s*)?(?:for\s+)?(?:[0-9]+%\s*)?disaster\s+risk/iy;
const LEVY_PERCENT_TAIL = /%\s*disaster\s+risk/iy;

const CURRENCY_THEN_FIGURE = new RegExp(String.raw`${CURRENCY}\s*(${FIGURE})`, 'iy');
const GROUPED_FIGURE_THEN_CURRENCY = new RegExp(String.raw`([0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?)\s*${CURRENCY}`, 'iy');
const PLAIN_FIGURE_THEN_CURRENCY = new RegExp(String.raw`([0-9]+(?:\.[0-9]+)?)\s*${CURRENCY}`, 'iy');
const THOUSANDS_GROUPS = /(?:,[0-9]{3})+/y;
const CURRENCY_FIGURE_START = /[0-9]|et|b[ir]|ብ/gi;

const PARTY_KEYWORD = /from|to|by|ወደ|ከ/gi;

function firstCapture(pattern: RegExp, text: string, group = 1): string | undefined {
  return pattern.exec(text)?.[group];
}

function stickyAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

const CODE_0 = 0x30;
const CODE_9 = 0x39;
const COMMA = 0x2c;
const DOT = 0x2e;

function isDigit(code: number): boolean {
  return code >= CODE_0 && code <= CODE_9;
}

function digitRunEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && isDigit(text.charCodeAt(i))) i++;
  return i;
}

/** Exactly the code units that "\s" matches. */
export function isRegexSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** Exactly the code units that "[0-9A-Za-z\s\(\)\.\-]" matches case-insensitively. */
export function isNameChar(code: number): boolean {
  return (
    isDigit(code) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x28 ||
    code === 0x29 ||
    code === DOT ||
    code === 0x2d ||
    isRegexSpace(code)
  );
}

export function balanceFigure(text: string): string | undefined {
  return firstCapture(BALANCE, text);
}

/** A figure found in the text, and where it starts. */
export interface FoundFigure {
  readonly figure: string;
  readonly start: number;
}

/** Where a captured figure starts inside its match: currency words and verbs hold no digit. */
function figureStartIn(match: RegExpExecArray): number {
  const text = match[0];
  let i = 0;
  while (i < text.length && !isDigit(text.charCodeAt(i))) i++;
  return match.index + i;
}

/** Every match of the amount pattern (a verb, then the figure), left to right as a global scan goes. */
export function* amountFigures(text: string): Generator<FoundFigure> {
  AMOUNT.lastIndex = 0;
  for (let m = AMOUNT.exec(text); m; m = AMOUNT.exec(text)) {
    const figure = m[1];
    if (figure !== undefined) yield { figure, start: figureStartIn(m) };
  }
}

export function referenceCode(text: string): string | undefined {
  return firstCapture(REFERENCE, text);
}

export function receiptCode(text: string): string | undefined {
  return firstCapture(RECEIPT_CODE, text);
}

export function packageNumber(text: string): string | undefined {
  return firstCapture(PACKAGE_NUMBER, text);
}

/** The name in parentheses after "from account" and a masked account number. */
export function fromAccountName(text: string): string | undefined {
  // A match ends at a ")", so nothing after the last one can take part; cutting it off spares the
  // pattern a scan to the end of the text for every "from account (" that follows it.
  const lastParen = text.lastIndexOf(')');
  if (lastParen < 0) return undefined;
  return firstCapture(FROM_ACCOUNT, text.slice(0, lastParen + 1), 2);
}

/** "etb", "birr", "br" or "ብር" may start here: the letters that follow are checked before any pattern runs. */
function mayStartCurrency(text: string, at: number, code: number): boolean {
  const next = text.charCodeAt(at + 1) | 0x20;
  if (code === 0x45 || code === 0x65) return next === 0x74; // e, then t
  if (code === 0x42 || code === 0x62) return next === 0x69 || next === 0x72; // b, then i or r
  return code === 0x1265; // ብ
}

/**
 * Whether "([0-9]+(?:\.[0-9]+)?)\s*C" can match a digit run ending at `runEnd`: only with the whole
 * fraction, as any shorter figure is followed by a digit or a ".", which start no currency word.
 */
function currencyFollowsFigure(text: string, runEnd: number): boolean {
  let q = runEnd;
  if (text.charCodeAt(q) === DOT && isDigit(text.charCodeAt(q + 1))) q = digitRunEnd(text, q + 1);
  q = skipSpaces(text, q);
  return q < text.length && mayStartCurrency(text, q, text.charCodeAt(q));
}

export interface CurrencyFigure extends FoundFigure {
  /** Where the currency word next to the figure starts, before or after it. */
  readonly currencyAt: number;
}

function skipSpaces(text: string, from: number): number {
  let i = from;
  while (i < text.length && isRegexSpace(text.charCodeAt(i))) i++;
  return i;
}

/** The figure right after the currency word at `at`, as "C\s*(F)" reads it there. */
export function figureAfterCurrency(text: string, at: number): FoundFigure | undefined {
  const match = stickyAt(CURRENCY_THEN_FIGURE, text, at);
  const figure = match?.[1];
  return match && figure !== undefined ? { figure, start: figureStartIn(match) } : undefined;
}

/**
 * Every figure the pattern "C\s*(F)|(F)\s*C" matches, left to right, as a global scan does (C a
 * currency word, F a figure). Tried only where a match can begin: at a currency word, at the first
 * digit of a run (or where the scan resumes), and, for a figure with thousands groups, at most
 * three digits before the run's comma. Elsewhere inside a run no match can begin: a plain figure
 * starting there would also have started one digit earlier. That keeps long digit runs linear.
 */
export function* currencyFigures(text: string): Generator<CurrencyFigure> {
  const n = text.length;
  let deadGroupsFrom = -1; // commas in [deadGroupsFrom, deadGroupsTo) open thousands groups
  let deadGroupsTo = -1; //   that are known not to be followed by a currency word
  const groupedAt = (start: number, comma: number): RegExpExecArray | null => {
    if (comma >= deadGroupsFrom && comma < deadGroupsTo) return null;
    const match = stickyAt(GROUPED_FIGURE_THEN_CURRENCY, text, start);
    if (!match && stickyAt(THOUSANDS_GROUPS, text, comma)) {
      // Every later comma of these groups leads to the same end, hence to the same failure.
      deadGroupsFrom = comma;
      deadGroupsTo = THOUSANDS_GROUPS.lastIndex;
    }
    return match;
  };
  let p = 0;
  while (p < n) {
    // Jump to the next digit or currency word: the letters in between can start no match.
    CURRENCY_FIGURE_START.lastIndex = p;
    const startAt = CURRENCY_FIGURE_START.exec(text);
    if (!startAt) return;
    p = startAt.index;
    const code = text.charCodeAt(p);
    let match: RegExpExecArray | null = null;
    let next = p + 1;
    if (isDigit(code)) {
      const end = digitRunEnd(text, p);
      const groupedFrom = text.charCodeAt(end) === COMMA ? Math.max(p, end - 3) : -1;
      if (groupedFrom === p) match = groupedAt(p, end);
      if (!match && currencyFollowsFigure(text, end)) match = stickyAt(PLAIN_FIGURE_THEN_CURRENCY, text, p);
      if (!match && groupedFrom > p) match = groupedAt(groupedFrom, end);
      next = end;
    } else if (mayStartCurrency(text, p, code)) {
      match = stickyAt(CURRENCY_THEN_FIGURE, text, p);
    }
    if (match) {
      const figure = match[1];
      if (figure !== undefined) {
        const start = figureStartIn(match);
        const currencyAt = start === match.index ? skipSpaces(text, start + figure.length) : match.index;
        yield { figure, start, currencyAt };
      }
      next = match.index + match[0].length;
    }
    p = next;
  }
}

/**
 * Group 1 of "([0-9]+(?:\.[0-9]+)?)\s*C?\s*(?:for\s+)?(?:[0-9]+%\s*)?disaster\s+risk".
 *
 * In its plain form the pattern is cubic in a run of digits (every start, every length of the
 * figure, every length of the percentage). A match can only begin at the first digit of a run
 * (starting one digit earlier always works as well), and at that start the engine's choices come
 * down to the ones tried here, in its order: the whole run with its whole fraction, the fraction
 * less its last digit when that digit is the percentage, the run without fraction, and the run less
 * its last digit when that digit is the percentage.
 */
export function levyBeforePhrase(text: string, lower = text.toLowerCase()): FoundFigure | undefined {
  if (!lower.includes('disaster') || !LEVY_PHRASE.test(text)) return undefined;
  DIGIT_RUN.lastIndex = 0;
  const at = (start: number, end: number): FoundFigure => ({ figure: text.slice(start, end), start });
  for (let run = DIGIT_RUN.exec(text); run; run = DIGIT_RUN.exec(text)) {
    const start = run.index;
    const end = start + run[0].length;
    if (text.charCodeAt(end) === DOT && isDigit(text.charCodeAt(end + 1))) {
      const fractionEnd = digitRunEnd(text, end + 1);
      if (stickyAt(LEVY_TAIL, text, fractionEnd)) return at(start, fractionEnd);
      if (fractionEnd - end > 2 && stickyAt(LEVY_PERCENT_TAIL, text, fractionEnd)) return at(start, fractionEnd - 1);
    }
    if (stickyAt(LEVY_TAIL, text, end)) return at(start, end);
    if (end - start > 1 && stickyAt(LEVY_PERCENT_TAIL, text, end)) return at(start, end - 1);
  }
  return undefined;
}

function isLetter(text: string, at: number, lower: number): boolean {
  const code = text.charCodeAt(at);
  return code === lower || code === lower - 0x20;
}

/**
 * Group 1 of "(?:from|to|by|ወደ|ከ)\s+([0-9A-Za-z\s\(\)\.\-]+?)(?:\s+on|\.|\,|$)".
 *
 * The lazy group stops at the first place where the end may follow; in the plain pattern each
 * "\s+on" test rescans the white space ahead and each keyword rescans the name after it, which is
 * quadratic. Here each keyword's name is scanned forward to its first possible end; a scan that
 * meets a character no name holds also settles every later keyword whose name starts before that
 * character (it meets the same one first), so no character is scanned twice.
 */
export function partyCandidate(text: string): string | undefined {
  const n = text.length;
  const mayEndAt = (q: number): boolean => {
    const code = text.charCodeAt(q);
    return q >= n || code === DOT || code === COMMA;
  };
  let failsBefore = -1; // a name starting before this position meets a character no name holds
  /** Where the group starting at `from` (a name character) ends, or -1 when no end can follow. */
  const nameEnd = (from: number): number => {
    let i = from + 1;
    while (i < n) {
      const code = text.charCodeAt(i);
      if (code === DOT || code === COMMA) return i;
      if (isRegexSpace(code)) {
        let runEnd = i + 1;
        while (runEnd < n && isRegexSpace(text.charCodeAt(runEnd))) runEnd++;
        if (isLetter(text, runEnd, 0x6f) && isLetter(text, runEnd + 1, 0x6e)) return i;
        i = runEnd;
        continue;
      }
      if (!isNameChar(code)) {
        failsBefore = i;
        return -1;
      }
      i++;
    }
    return n;
  };

  PARTY_KEYWORD.lastIndex = 0;
  for (let keyword = PARTY_KEYWORD.exec(text); keyword; keyword = PARTY_KEYWORD.exec(text)) {
    const spacesFrom = keyword.index + keyword[0].length;
    let groupFrom = spacesFrom;
    while (groupFrom < n && isRegexSpace(text.charCodeAt(groupFrom))) groupFrom++;
    const spaces = groupFrom - spacesFrom;
    if (spaces === 0) continue;
    // "\s+" takes the whole run: the group then begins at the first character after it.
    if (groupFrom < n && groupFrom >= failsBefore && isNameChar(text.charCodeAt(groupFrom))) {
      const end = nameEnd(groupFrom);
      if (end >= 0) return text.slice(groupFrom, end);
    }
    // "\s+" gives back one space after another, and the group is then that single space. The end
    // must follow it at once (any later end was ruled out above): given back one, the text after
    // the spaces must be an end itself; given back two or more, a space followed by "on".
    if (spaces >= 2 && mayEndAt(groupFrom)) return text.charAt(groupFrom - 1);
    if (spaces >= 3 && isLetter(text, groupFrom, 0x6f) && isLetter(text, groupFrom + 1, 0x6e)) return text.charAt(groupFrom - 2);
  }
  return undefined;
}
