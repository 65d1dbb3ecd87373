import { describe, expect, it } from 'vitest';
import { Contact } from '../../data/models/contact';
import { contactInitial, contactSubline, copyTimeText, matchingContacts, snapshotCountsLine, utf8Size } from './backup_figures';

const people = [
  new Contact({ id: '1', name: 'Abebe', phone: '0911', category: 'Family', bankName: 'Awash', accountNumber: '77' }),
  new Contact({ id: '2', name: 'sara', phone: null, category: 'Client' }),
  new Contact({ id: '3', name: 'Tigist', phone: '0922', category: 'Personal' }),
];

describe('the backup screen figures', () => {
  it.each([
    ['', ['1', '2', '3']],
    ['SARA', ['2']],
    ['092', ['3']],
    ['client', ['2']],
    ['awash', []],
    ['nobody', []],
  ])('a search for "%s" finds %j', (search, ids) => {
    expect(matchingContacts(people, search).map((c) => c.id)).toEqual(ids);
  });

  it('writes the counts, the initials, the line under a name, sizes and times', () => {
    expect(snapshotCountsLine(4, 3, 1, 0)).toBe('4 tasks \u2022 3 accounts \u2022 1 goals \u2022 0 contacts');
    expect([contactInitial('sara'), contactInitial(''), contactInitial('\u12a0\u1260\u1260')]).toEqual(['S', '?', '\u12a0']);
    expect(people.map(contactSubline)).toEqual(['0911 \u2022 Awash: 77', '', '0922']);
    expect(contactSubline(new Contact({ id: 'x', name: 'x', bankName: 'CBE' }))).toBe('CBE: ');
    expect(utf8Size('a\u12a0')).toBe(4);
    expect(copyTimeText('2025-03-01T09:15:00.000')).toBe('2025-03-01 09:15');
  });
});
