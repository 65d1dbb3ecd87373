import { describe, expect, it } from 'vitest';
import { sharedMessage, sharedTextFrom, withoutSharedText } from './shared_text';

const telebirr = 'Dear Customer, You have paid ETB 250.00 to Example Shop. Your balance is ETB 1,200.50.';

describe('text shared into the app', () => {
  it.each([
    ['', null],
    ['?tab=money', null],
    ['?text=', null],
    ['?title=%20&text=%20', null],
    [`?text=${encodeURIComponent(telebirr)}`, { title: '', text: telebirr }],
    ['?title=127&text=a+b%26c', { title: '127', text: 'a b&c' }],
    ['?title=Only+a+title', { title: 'Only a title', text: '' }],
  ])('reads %j', (search, expected) => {
    expect(sharedTextFrom(search)).toEqual(expected);
  });

  it('takes the text, or the title when the text is empty, as the message', () => {
    expect(sharedMessage({ title: 'Subject', text: 'Body' })).toBe('Body');
    expect(sharedMessage({ title: 'Body in the title', text: '' })).toBe('Body in the title');
  });

  it.each([
    ['http://127.0.0.1:4173/?title=x&text=y', '/'],
    ['https://example.org/apps/vantor/?text=y#top', '/apps/vantor/#top'],
    ['https://example.org/?other=1&text=y', '/?other=1'],
  ])('cleans %s to %s', (href, clean) => {
    expect(withoutSharedText(new URL(href))).toBe(clean);
  });
});
