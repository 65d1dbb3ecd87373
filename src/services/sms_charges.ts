/**
 * The charges a bank or wallet message levies on top of the move (service fee, VAT, disaster-risk
 * levy) and the total it states, each as the first figure that a charge word introduces.
 *
 * Banks write these in many ways: "S.charge of ETB 10.00", "charge- 2.00", "Charges:ETB1",
 * "VAT(15%) of ETB1.50", "15% VAT on the service fee is ETB 0.78", "Disaster Fund (5%) of ETB0.50",
 * "የአገልግሎት ክፍያ ብር 2.00 ቫት ብር 0.30". So after the word the reader skips a short stretch of
 * connecting words, separators, currency words and percentages, and takes the next figure; it gives
 * up at the end of a sentence or at a word that starts another clause (another charge, the balance,
 * a verb of the move), so a figure further on is never mistaken for the charge.
 *
 * Every stretch is bounded and each keyword is read once, so the time stays linear in the text.
 */
import { isIdentifierFigure } from './sms_figures';

export type ChargeKind = 'fee' | 'vat' | 'levy' | 'total';

export interface ChargeFigure {
  readonly figure: string;
  /** Where the figure starts in the text. */
  readonly start: number;
}

export interface Charges {
  readonly fee?: ChargeFigure;
  readonly vat?: ChargeFigure;
  readonly levy?: ChargeFigure;
  readonly total?: ChargeFigure;
  /** Where every figure introduced as a charge or a total starts: none of them is the amount. */
  readonly claimed: ReadonlySet<number>;
}

// "VAT on the service fee" is one VAT clause: the fee word inside it starts no fee clause.
const KEYWORDS: readonly [ChargeKind, RegExp, (lower: string) => boolean][] = [
  [
    'vat',
    /(?<![a-z])vat(?![a-z])(?:\s*\(?\s*[0-9]+(?:\.[0-9]+)?\s*%\s*\)?)?(?:\s+(?:on|of|for)\s+(?:the\s+)?(?:services?\s+)?(?:charges?|fees?)(?![a-z]))?|ቫት|ተ\.?\s?እ\.?\s?ታ|ተጨማሪ\s+እሴት\s+ታክስ/gi,
    (lower) => lower.includes('vat') || lower.includes('ቫት') || lower.includes('እ'),
  ],
  [
    'fee',
    /(?<![a-z])(?:charges?|fees?)(?![a-z])|አገልግሎት\s*ክፍያ/gi,
    (lower) => lower.includes('fee') || lower.includes('charge') || lower.includes('ክፍያ'),
  ],
  ['levy', /(?<![a-z])disaster(?![a-z])|(?:የ)?አደጋ/gi, (lower) => lower.includes('disaster') || lower.includes('አደጋ')],
  ['total', /(?<![a-z])total(?![a-z])/gi, (lower) => lower.includes('total')],
];

/** How far after its word a charge's figure may stand. */
const MAX_GAP = 48;
const FIGURE = /[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?|[0-9]+(?:\.[0-9]+)?/y;
const PERCENT_AFTER = /\s*%/y;
const CLAUSE_WORDS = new Set(['vat', 'tax', 'fee', 'fees', 'charge', 'charges', 'disaster', 'balance', 'total']);
const MOVE_WORDS = new Set(['paid', 'debited', 'credited', 'received', 'withdrawn', 'transferred', 'transfered', 'sent', 'deposited']);
const ETHIOPIC_CLAUSE_WORDS = ['ቫት', 'ታክስ', 'ክፍያ', 'አደጋ', 'ቀሪ', 'ወጪ', 'ገቢ', 'ተላልፏል'];

function sticky(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0d || code === 0xa0;
}

/** A "." that ends a sentence: followed by white space or the end, and not the one of "Br.". */
function endsSentence(text: string, at: number): boolean {
  const next = text.charCodeAt(at + 1);
  if (!(at + 1 >= text.length || isSpace(next) || next === 0x0a)) return false;
  return text.slice(Math.max(0, at - 2), at).toLowerCase() !== 'br';
}

function isLatinLetter(code: number): boolean {
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x7a;
}

function isEthiopicLetter(code: number): boolean {
  return (code >= 0x1200 && code <= 0x135a) || (code >= 0x1380 && code <= 0x139f);
}

/** Whether the word text[from, to) starts another clause. */
function startsClause(text: string, from: number, to: number, kind: ChargeKind): boolean {
  const length = to - from;
  if (isEthiopicLetter(text.charCodeAt(from))) {
    const word = text.slice(from, to);
    return ETHIOPIC_CLAUSE_WORDS.some((w) => word.includes(w));
  }
  if (length < 3 || length > 11) return false;
  const word = text.slice(from, to).toLowerCase();
  return CLAUSE_WORDS.has(word) || (kind !== 'total' && MOVE_WORDS.has(word));
}

/** The figure a charge word starting the stretch at `from` introduces, if any. */
function figureAfter(text: string, from: number, kind: ChargeKind): ChargeFigure | undefined {
  const limit = from + MAX_GAP;
  let i = from;
  while (i < text.length && i <= limit) {
    const code = text.charCodeAt(i);
    if (isDigit(code)) {
      const figure = sticky(FIGURE, text, i)![0];
      const end = i + figure.length;
      const percent = sticky(PERCENT_AFTER, text, end);
      if (percent) {
        i = end + percent[0].length;
        continue;
      }
      return isIdentifierFigure(text, i, figure) ? undefined : { figure, start: i };
    }
    if (code === 0x0a || code === 0x21 || code === 0x3f || code === 0x3b || code === 0x1362 /* ። */) return undefined;
    if (code === 0x2e && endsSentence(text, i)) return undefined;
    const letter = isLatinLetter(code) ? isLatinLetter : isEthiopicLetter(code) ? isEthiopicLetter : undefined;
    if (letter) {
      let end = i + 1;
      while (end < text.length && letter(text.charCodeAt(end))) end++;
      if (startsClause(text, i, end, kind)) return undefined;
      i = end;
      continue;
    }
    i++;
  }
  return undefined;
}

/** Every charge the text states: per kind the first word that introduces a figure. `lower` is `text` lower-cased. */
export function readCharges(text: string, lower = text.toLowerCase()): Charges {
  const found: { fee?: ChargeFigure; vat?: ChargeFigure; levy?: ChargeFigure; total?: ChargeFigure } = {};
  const claimed = new Set<number>();
  let vatClauses: [number, number][] | undefined;
  for (const [kind, keyword, mayHold] of KEYWORDS) {
    if (!mayHold(lower)) continue;
    keyword.lastIndex = 0;
    for (let m = keyword.exec(text); m; m = keyword.exec(text)) {
      const start = m.index;
      const end = start + m[0].length;
      if (kind === 'vat') (vatClauses ??= []).push([start, end]);
      else if (kind === 'fee' && vatClauses?.some(([s, e]) => start >= s && start < e)) continue;
      const charge = figureAfter(text, end, kind);
      if (!charge) continue;
      claimed.add(charge.start);
      found[kind] ??= charge;
    }
  }
  return { fee: found.fee, vat: found.vat, levy: found.levy, total: found.total, claimed };
}
