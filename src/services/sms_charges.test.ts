import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readCharges } from './sms_charges';

const figures = (text: string) => {
  const charges = readCharges(text);
  return { fee: charges.fee?.figure, vat: charges.vat?.figure, levy: charges.levy?.figure, total: charges.total?.figure };
};

describe('readCharges', () => {
  it.each<[string, Partial<Record<'fee' | 'vat' | 'levy' | 'total', string>>]>([
    ['Service charge 3.50Br. and VAT 0.53Br.', { fee: '3.50', vat: '0.53' }],
    ['Service Charge: ETB 1,250.00', { fee: '1,250.00' }],
    ['fees of ETB 2 apply', { fee: '2' }],
    ['VAT (15 %) ETB 0.30', { vat: '0.30' }],
    ['15% VAT on the service charge: Br. 0.45, service charge Br. 3.00', { vat: '0.45', fee: '3.00' }],
    ['Disaster Risk Management Levy (5%) of ETB 0.05', { levy: '0.05' }],
    ['total debited ETB 1,005.75', { total: '1,005.75' }],
    ['የአገልግሎት ክፍያ፡ ብር 2.00 ተጨማሪ እሴት ታክስ ብር 0.30', { fee: '2.00', vat: '0.30' }],
    // A charge word introduces no figure across a sentence, another clause or a number it names.
    ['No service fee. You paid ETB 100.00', {}],
    ['fee waived, paid ETB 100.00', {}],
    ['Charge on account 1000222222222', {}],
    ['VAT(15%) and Service charge ETB 5', { fee: '5' }],
    // Inside another word a charge word is none.
    ['coffee 5 birr, private 3 birr, recharge 10 birr, feedback https://s.example/fb7', {}],
  ])('%j', (text, expected) => {
    expect(figures(text)).toEqual({ fee: undefined, vat: undefined, levy: undefined, total: undefined, ...expected });
  });

  it('claims only whole figures of the text, never a percentage', () => {
    const piece = fc.constantFrom('VAT', 'vat(', '15%', '(5%)', ' of ', 'ETB', 'ETB ', 'Br.', '1.50', '2,400.00', '10', 'fee', 'charge- ', 'Charges:',
      'Disaster Fund ', 'total ', '. ', ', ', '\n', ' ', '  ', 'ቫት ', 'የአገልግሎት ክፍያ ', 'ብር ', 'paid ', '*', '+251911000000', 'account ');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 30 }).map((parts) => parts.join('')), (text) => {
        const charges = readCharges(text);
        for (const charge of [charges.fee, charges.vat, charges.levy, charges.total]) {
          if (!charge) continue;
          expect(text.startsWith(charge.figure, charge.start)).toBe(true);
          expect(charges.claimed.has(charge.start)).toBe(true);
        }
        for (const start of charges.claimed) {
          expect(text.charAt(start)).toMatch(/[0-9]/);
          expect(text.slice(Math.max(0, start - 2), start)).not.toMatch(/[0-9][.,]?$/);
          const figure = /^(?:[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?|[0-9]+(?:\.[0-9]+)?)/.exec(text.slice(start))![0];
          expect(text.slice(start + figure.length)).not.toMatch(/^\s*%/);
        }
      }),
      { numRuns: 5000 },
    );
  });
});
