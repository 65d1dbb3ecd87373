import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Contact } from './contact';
import { parseVCards } from './vcard';

const contact = (fields: Partial<ConstructorParameters<typeof Contact>[0]>) =>
  new Contact({ id: 'c', name: 'Abebe', createdAt: 'x', updatedAt: 'x', ...fields });

describe('the vCard of a contact', () => {
  it.each([
    ['only a name', {}, ['FN:Abebe', 'CATEGORIES:Personal']],
    ['phone and e-mail', { phone: '0911', email: 'a@example.org' }, ['FN:Abebe', 'TEL;TYPE=CELL:0911', 'EMAIL;TYPE=INTERNET:a@example.org', 'CATEGORIES:Personal']],
    ['an empty phone', { phone: '' }, ['FN:Abebe', 'CATEGORIES:Personal']],
    ['where met and notes', { whereMet: 'Hub', notes: 'Friend' }, ['FN:Abebe', 'NOTE:Met: Hub | Friend', 'CATEGORIES:Personal']],
    ['notes only', { notes: 'Friend' }, ['FN:Abebe', 'NOTE:Friend', 'CATEGORIES:Personal']],
    ['an empty category', { category: '' }, ['FN:Abebe']],
    ['bank details, which stay out', { bankName: 'CBE', accountNumber: '1000' }, ['FN:Abebe', 'CATEGORIES:Personal']],
    ['text that must be escaped', { name: 'Doe, John; Jr.', notes: 'line one\nEND:VCARD\\x' }, ['FN:Doe\\, John\\; Jr.', 'NOTE:line one\\nEND:VCARD\\\\x', 'CATEGORIES:Personal']],
  ])('%s', (_label, fields, middle) => {
    expect(contact(fields).toVCard()).toBe(['BEGIN:VCARD', 'VERSION:3.0', ...middle, 'END:VCARD'].map((l) => `${l}\n`).join(''));
  });
});

describe('reading vCards', () => {
  const card = (...lines: string[]) => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD', ''].join('\n');

  it.each([
    ['no card at all', 'FN:Abebe\nTEL:0911', []],
    ['a phone and no name', card('TEL;TYPE=CELL:0911 222'), [{ name: 'Contact', phone: '0911 222' }]],
    ['an empty name and no phone', card('FN:'), []],
    ['a bank line with a two-part account', card('FN:Sara', 'NOTE:Bank:CBE 1000 2345'), [{ name: 'Sara', bankName: 'CBE', accountNumber: '1000 2345' }]],
    ['a bank line with only the bank', card('FN:Sara', 'NOTE:Bank:Awash'), [{ name: 'Sara', bankName: 'Awash', accountNumber: '' }]],
    ['carriage returns', card('FN:Sara', 'EMAIL;TYPE=INTERNET:s@example.org').replaceAll('\n', '\r\n'), [{ name: 'Sara', email: 's@example.org' }]],
    ['text before the first card', 'hello\n' + card('FN:Sara'), [{ name: 'Contact' }, { name: 'Sara' }]],
    ['a later line of a kind wins', card('FN:One', 'FN:Two', 'TEL:1', 'TEL:2'), [{ name: 'Two', phone: '2' }]],
    ['a TEL line without a colon', card('FN:A', 'TEL;TYPE=CELL'), [{ name: 'A', phone: '' }]],
    ['folded lines and escapes', card('FN:Doe\\, Jo', ' hn\\; Jr.', 'TEL:09\r\n\t11'), [{ name: 'Doe, John; Jr.', phone: '0911' }]],
    ['"BEGIN:VCARD" inside a value', card('FN:Sara', 'NOTE:see BEGIN:VCARD here'), [{ name: 'Sara' }]],
  ])('%s', (_label, text, expected) => {
    expect(parseVCards(text)).toEqual(expected.map((e) => Object.assign({ name: 'Contact', phone: '', email: '', bankName: '', accountNumber: '' }, e)));
  });

  it('gives back name, phone and e-mail of any written card, whatever their text', () => {
    const text = fc.string({ unit: 'grapheme', maxLength: 20 }).map((s) => s.trim()).filter((s) => s !== '');
    fc.assert(
      fc.property(text, fc.option(text), fc.option(text), fc.option(text), (name, phone, email, notes) => {
        const written = contact({ name, phone, email, notes }).toVCard();
        expect(parseVCards(written)).toEqual([{ name, phone: phone ?? '', email: email ?? '', bankName: '', accountNumber: '' }]);
      }),
    );
  });
});
