import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  amountFigures,
  balanceFigure,
  currencyFigures,
  fromAccountName,
  isNameChar,
  isRegexSpace,
  levyBeforePhrase,
  partyCandidate,
  referenceCode,
} from './sms_patterns';

const amountFigure = (text: string) => amountFigures(text).next().value?.figure;
const levyFigureBeforePhrase = (text: string) => levyBeforePhrase(text)?.figure;
const currencyFigureTexts = (text: string) => [...currencyFigures(text)].map((found) => found.figure);

// The patterns in their plain form, as the parser's rules state them (the figure with at least one
// thousands group in its first branch). The readers must capture exactly what these capture.
const F = String.raw`[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?|[0-9]+(?:\.[0-9]+)?`;
const plain = {
  balance: new RegExp(
    String.raw`(?:your\s+)?(?:cbe\s+birr\s+|telebirr\s+)?(?:account\s+balance|current\s+balance|available\s+balance|balance|bal|ቀሪ\s*ሂሳብ(?:ዎ)?|ወቅታዊ\s+ቀሪ\s+ሂሳብ(?:ዎ)?)\s*(?:is|:|\s+is:)?\s*(?:etb|birr|br\.?|ብር)?\s*(${F})\s*(?:etb|birr|br\.?|ብር)?`,
    'i',
  ),
  amount: new RegExp(
    String.raw`(?:withdrawn|withdrew|paid|received|credited(?:\s+(?:with|by))?|debited(?:\s+(?:with|by))?|transferred|transfered|(?<![a-z])sent|deposited|recharged|bought|payment\s+of|transaction\s+of|of|ገቢ\s+ተደርጓል|ወጪ\s+ተደርጓል)\s+(?:(?:etb|birr|br\.?|ብር)\s*)?(${F})\s*(?:etb|birr|br\.?|ብር)?`,
    'i',
  ),
  currency: new RegExp(String.raw`(?:etb|birr|br\.?|ብር)\s*(${F})|(${F})\s*(?:etb|birr|br\.?|ብር)`, 'gi'),
  levyBefore: /([0-9]+(?:\.[0-9]+)?)\s*(?:br\.?|etb|birr|ብር)?\s*(?:for\s+)?(?:[0-9]+%\s*)?disaster\s+risk/i,
  reference:
    /(?:transaction\s+(?:number|id|no)|txn\s*id|txnid|ref(?:\s+no\.?|\s+number)?(?![a-z]))\s*(?:is\s*:|is|:|\s+is:)?\s*(?!(?:is|no|number)(?![a-z0-9]))([a-zA-Z0-9]+)(?![a-zA-Z0-9*])/i,
  fromAccount: /from\s+account\s+([0-9*-]+)\s*\(([^)]+)\)/i,
  party: /(?:from|to|by|ወደ|ከ)\s+([0-9A-Za-z\s().-]+?)(?:\s+on|\.|,|$)/i,
};

function plainCurrencyFigures(text: string): string[] {
  const figures: string[] = [];
  plain.currency.lastIndex = 0;
  for (let m = plain.currency.exec(text); m; m = plain.currency.exec(text)) {
    const figure = m[1] ?? m[2];
    if (figure !== undefined) figures.push(figure);
  }
  return figures;
}

// Short texts built from the pieces a pattern reacts to, so that near-misses are common.
const shared = ['0', '1', '12', '123', '1234', ',', ',000', '.', '.5', ' ', '  ', '\n', '\u00a0', 'x', 'A', '!', 'etb', 'ETB', 'Br.', 'br', 'birr', 'ብር'];
function textsOf(...pieces: string[]): fc.Arbitrary<string> {
  const crafted = fc.array(fc.constantFrom(...shared, ...pieces), { maxLength: 14 }).map((parts) => parts.join(''));
  return fc.oneof({ arbitrary: crafted, weight: 4 }, fc.string({ maxLength: 30 }), fc.string({ unit: 'binary', maxLength: 20 }));
}
describe('pattern readers capture what the plain patterns capture', () => {
  const single: [string, (text: string) => string | undefined, RegExp, number, fc.Arbitrary<string>][] = [
    ['balance', balanceFigure, plain.balance, 1, textsOf('balance', 'bal', 'your ', 'Your', 'current', 'account', 'cbe', 'birr ', 'telebirr', 'is', 'IS', 'is:', ' is: ', ':', 'ቀሪ', 'ሂሳብ', 'ሂሳብዎ', 'ወቅታዊ')],
    ['amount', amountFigure, plain.amount, 1, textsOf('paid', 'received', 'credited', 'debited', 'with', 'by', 'of', 'payment', 'sent', 'present', 'transfered', 'ገቢ', 'ተደርጓል')],
    ['levy before the phrase', levyFigureBeforePhrase, plain.levyBefore, 1, textsOf('5', '%', '5%', '.12', '.5', 'for', 'for ', 'disaster', 'Disaster ', 'risk', ' risk', ' disaster risk', '% disaster risk')],
    ['reference', referenceCode, plain.reference, 1, textsOf('ref', 'Ref', 'no', 'number', 'transaction', 'txn', 'id', 'txnid', 'is', 'IS', 'is:', ':', 'island', '*', '***')],
    ['from-account name', fromAccountName, plain.fromAccount, 2, textsOf('from', 'account', '(', ')', '-', '*', '1**2345', 'Ab')],
    ['party', partyCandidate, plain.party, 1, textsOf('from', 'From', 'to', 'by', 'ወደ', 'ከ', 'on', 'ON', ' on', '   ', 'to   ', '(', ')', '-', '*', 'Ab', 'your account', '/')],
  ];

  it.each(single)('%s', (_name, read, pattern, group, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(read(text)).toBe(pattern.exec(text)?.[group]);
      }),
      { numRuns: 10_000 },
    );
  });

  it('currency figures, every match of a left-to-right scan', () => {
    fc.assert(
      fc.property(textsOf('5', ',5', ',1234', '.', ' ', 'e', 'b'), (text) => {
        expect(currencyFigureTexts(text)).toEqual(plainCurrencyFigures(text));
      }),
      { numRuns: 10_000 },
    );
  });

  // Hand-picked near-misses that random pieces hit only rarely.
  it.each([
    '12345,678 ETB',
    'ETB 1,2345 ETB 9',
    '1,111,111,11 ETB 5 birr',
    '1,234,567.5 birr',
    '1.2345% disaster risk',
    '12.5% disaster risk 7',
    '12345% Disaster  Risk',
    '0.71Br. for 5% Disaster Risk',
    '1 br. for  7%  disaster risk',
    'to  ,x from   on',
    'to   on the 5th',
    'to   on!',
    'to  !',
    'from Al. to Abebe Kebede on Monday',
    'by  .',
    'Ref no',
    'Ref no!',
    'transaction number is: AB12',
    'balance is: 100',
    'balanceis: 100',
    'fee of 5',
    'vat  :  etb 2',
  ])('near miss %j', (text) => {
    for (const [, read, pattern, group] of single) expect(read(text)).toBe(pattern.exec(text)?.[group]);
    expect(currencyFigureTexts(text)).toEqual(plainCurrencyFigures(text));
  });
});

describe('character classes', () => {
  it('isRegexSpace and isNameChar agree with the engine on every code unit', () => {
    const space = /\s/;
    const name = /[0-9A-Za-z\s().-]/i;
    const wrong: number[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const ch = String.fromCharCode(code);
      if (isRegexSpace(code) !== space.test(ch) || isNameChar(code) !== name.test(ch)) wrong.push(code);
    }
    expect(wrong).toEqual([]);
  });
});
