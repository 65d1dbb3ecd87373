import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Adventure } from './adventure';
import { Contact } from './contact';
import { LifeEvent } from './life_event';

const NOW = new Date(2025, 11, 31, 23, 30, 0);
const NOW_ISO = '2025-12-31T23:30:00.000';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const adventureRow = {
  id: 'a1', year: 2026, kind: 'mini', title: 'Simien trek', location: 'Simien', notes: null, slot: 3,
  start_date: '2026-03-01', end_date: null, status: 'planned',
  created_at: '2025-12-01T10:00:00.000', updated_at: '2025-12-02T10:00:00.000',
};

describe('Adventure', () => {
  it('writes its twelve columns in order and reads them back unchanged', () => {
    const adventure = Adventure.fromMap(adventureRow);
    expect(adventure.toMap()).toEqual(adventureRow);
    expect(Object.keys(adventure.toMap())).toEqual(Object.keys(adventureRow));
  });

  it.each([
    ['year null', { year: null }, 'year', 2025],
    ['year as the text "2026"', { year: '2026' }, 'year', 2026],
    ['year as garbage', { year: 'next' }, 'year', 2025],
    ['slot null', { slot: null }, 'slot', null],
    ['slot as the text "3"', { slot: '3' }, 'slot', 3],
    ['slot as garbage', { slot: 'x' }, 'slot', 0],
    ['kind null', { kind: null }, 'kind', 'mini'],
    ['status null', { status: null }, 'status', 'planned'],
    ['title null', { title: null }, 'title', ''],
    ['created_at null', { created_at: null }, 'createdAt', NOW_ISO],
  ] as const)('reads %s', (_label, change, field, expected) => {
    expect(Adventure.fromMap({ ...adventureRow, ...change })[field]).toBe(expected);
  });

  it.each([
    ['misogi', true, false],
    ['mini', false, true],
    ['Mini', false, false],
    ['', false, false],
  ])('kind %j: misogi %s, mini %s', (kind, misogi, mini) => {
    const adventure = Adventure.fromMap({ ...adventureRow, kind });
    expect([adventure.isMisogi, adventure.isMini]).toEqual([misogi, mini]);
  });

  it.each([
    ['null keeps the old value', null, 'Simien'],
    ['absent keeps the old value', undefined, 'Simien'],
    ['an empty text sets it', '', ''],
    ['a text sets it', 'Bale', 'Bale'],
  ])('copyWith location: %s', (_label, location, expected) => {
    const before = Adventure.fromMap(adventureRow);
    const after = before.copyWith({ title: 'Bale trek', status: 'booked', updatedAt: NOW_ISO, location, endDate: '2026-03-05' });
    expect(after.toMap()).toEqual({
      ...adventureRow, title: 'Bale trek', status: 'booked', updated_at: NOW_ISO, location: expected, end_date: '2026-03-05',
    });
    expect(before.toMap()).toEqual(adventureRow);
  });
});

describe('LifeEvent', () => {
  const row = {
    id: 'e1', title: 'Tech meetup', location: 'Bole', notes: 'bring cards', date: '2025-12-10', end_date: null,
    category: 'meetup', adventure_id: null, created_at: '2025-12-01T10:00:00.000', updated_at: '2025-12-01T10:00:00.000',
  };

  it('writes its ten columns in order and reads a bare row with its defaults', () => {
    expect(LifeEvent.fromMap(row).toMap()).toEqual(row);
    expect(Object.keys(LifeEvent.fromMap(row).toMap())).toEqual(Object.keys(row));
    expect(LifeEvent.fromMap({}).toMap()).toEqual({
      id: '', title: '', location: null, notes: null, date: '2025-12-31', end_date: null, category: 'meetup',
      adventure_id: null, created_at: NOW_ISO, updated_at: NOW_ISO,
    });
  });

  it('copyWith replaces title, date and update time, and the optional texts only when given', () => {
    const edited = LifeEvent.fromMap(row).copyWith({
      title: 'Meetup', date: '2025-12-11', updatedAt: NOW_ISO, location: null, notes: '', endDate: '2025-12-12',
    });
    expect(edited.toMap()).toEqual({
      ...row, title: 'Meetup', date: '2025-12-11', updated_at: NOW_ISO, notes: '', end_date: '2025-12-12',
    });
  });
});

describe('Contact', () => {
  it('writes its thirteen columns in order, nulls included, and its JSON form is the same map', () => {
    const row = {
      id: 'c1', name: 'Abebe', phone: '+251911000000', email: null, notes: null, bank_name: 'CBE',
      account_number: '1000123456789', category: 'Work', where_met: 'Conference', met_at_event_id: 'e1',
      met_at_adventure_id: null, created_at: '2025-12-01T10:00:00.000', updated_at: '2025-12-02T10:00:00.000',
    };
    const contact = Contact.fromMap(row);
    expect(contact.toMap()).toEqual(row);
    expect(Object.keys(contact.toMap())).toEqual(Object.keys(row));
    expect(contact.toJson()).toEqual(contact.toMap());
  });

  it('reads a bare row with its defaults, and a number as its text', () => {
    const contact = Contact.fromMap({ name: null, category: null, phone: 251911000000 });
    expect([contact.id, contact.name, contact.category, contact.phone, contact.email]).toEqual(['', '', 'Personal', '251911000000', null]);
    expect([contact.createdAt, contact.updatedAt]).toEqual([NOW_ISO, NOW_ISO]);
    expect(Object.isFrozen(contact)).toBe(true);
  });
});
