/**
 * Whether a message reports money at all, and which way it went for the person it addresses.
 * `lower` is always `trimmed` lower-cased.
 */

const BANKING_WORDS = ['balance', 'credited', 'debited', 'received', 'transferred', 'transfer', 'paid', 'withdrawn'];
const BANKING_WORDS_AMHARIC = ['ቀሪ ሂሳብ', 'ገቢ', 'ወጪ', 'ተላልፏል'];
const INCOME_WORD = /received|credited|deposited|inward transfer|ገቢ|ተቀማጭ/;
const INTERNAL_TRANSFER_PHRASES = ['to telebirr from cbe', 'from cbe to telebirr', 'to cbe from telebirr'];

/** Words of money that moved, or of the balance it left. */
const MONEY_MOVED =
  /(?<![a-z])(?:paid|debited|credited|received|withdrawn|withdrew|transferr?ed|transfer|sent|deposited|recharged|bought|purchased|balance)(?![a-z])|ወጪ|ገቢ|ተላልፏል|ተቀማጭ|ቀሪ\s*ሂሳብ/i;
/** What a code, an offer or a notice says instead. */
const NOT_A_MOVE =
  /(?<![a-z])(?:code|otp|pin|password|passcode|offers?|discount|bonus|cashback|promo|promotion|enjoy|win|prize|gift|free|notice|reminder|remind|due|will\s+be)(?![a-z])|[0-9]\s*%\s*off(?![a-z])|ኮድ|ሚስጥር|ቅናሽ|ስጦታ|ጉርሻ/i;

/** The customer's own side of the move: their account paid out, or took in. */
const OWN_SIDE_OUT =
  /debited\s+from\s+your(?![a-z])|(?<![a-z])your\s+(?:[a-z]+\s+){0,2}?(?:account|wallet)(?:\s+[0-9*x-]+)?\s+(?:has\s+been|was|is)\s+debited|(?<![a-z])you\s+have\s+(?:sent|paid|transferr?ed|withdrawn)(?![a-z])/i;
const OWN_SIDE_IN =
  /credited\s+to\s+your(?![a-z])|(?<![a-z])your\s+(?:[a-z]+\s+){0,2}?(?:account|wallet)(?:\s+[0-9*x-]+)?\s+(?:has\s+been|was|is)\s+credited|(?<![a-z])you\s+have\s+received(?![a-z])/i;

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/**
 * A message is banking when it speaks of money; a verification code, an offer or a notice that
 * mentions the wallet or a sum ("your ATM secret code is 551903 with amount of ETB 2,000.00")
 * reports no money that moved, and an inbox scan must not book it.
 */
export function isBankingMessage(trimmed: string, lower: string): boolean {
  const speaksOfMoney =
    lower.includes('etb') ||
    lower.includes('birr') ||
    trimmed.includes('ብር') ||
    containsAny(lower, BANKING_WORDS) ||
    containsAny(trimmed, BANKING_WORDS_AMHARIC);
  return speaksOfMoney && (MONEY_MOVED.test(trimmed) || !NOT_A_MOVE.test(trimmed));
}

export function isInternalTransfer(lower: string): boolean {
  return lower.includes('telebirr') && containsAny(lower, INTERNAL_TRANSFER_PHRASES);
}

/**
 * Income or expense, as the person's own side saw it: "debited from your account ... and credited
 * to the Telebirr account" is money out, whatever the other side received.
 */
export function isIncome(trimmed: string, lower: string): boolean {
  // Ethiopic letters have no case, so the Amharic words are found in the lower-cased text as well.
  if (!INCOME_WORD.test(lower)) return false;
  return !(OWN_SIDE_OUT.test(trimmed) && !OWN_SIDE_IN.test(trimmed));
}
