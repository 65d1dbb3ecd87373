import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contact } from '../models/contact';
import { makeRepository } from './test_repository';

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('recovery checkpoints', () => {
  it.each([
    ['the Monday six days before a Sunday counts', new Date(2025, 2, 10, 12), new Date(2025, 2, 16, 20), true],
    ['the Sunday before does not', new Date(2025, 2, 9, 12), new Date(2025, 2, 16, 20), false],
    ['a reset today counts', new Date(2025, 2, 12, 8), new Date(2025, 2, 12, 9), true],
  ])('weekly reset: %s', async (_label, loggedAt, checkedAt, expected) => {
    vi.setSystemTime(loggedAt);
    const { repo } = await makeRepository();
    await repo.logWeeklyReset();
    vi.setSystemTime(checkedAt);
    expect(repo.hasWeeklyResetThisWeek).toBe(expected);
  });

  it('counts grounding days of this year only', async () => {
    vi.setSystemTime(new Date(2024, 11, 31, 12));
    const { repo } = await makeRepository();
    await repo.logGroundingDay();
    vi.setSystemTime(new Date(2025, 0, 2, 12));
    expect(repo.groundingDaysThisYear).toBe(0);
    await repo.logGroundingDay();
    await repo.logGroundingDay();
    expect(repo.groundingDaysThisYear).toBe(2);
  });
});

describe('people', () => {
  it('keeps bank details and creation time when a contact is edited', async () => {
    vi.setSystemTime(new Date(2025, 2, 1, 9));
    const { repo } = await makeRepository();
    await repo.addContact(
      new Contact({ id: 'c1', name: 'Abebe', bankName: 'CBE', accountNumber: '1000999', createdAt: '2025-03-01T09:00:00.000', updatedAt: '2025-03-01T09:00:00.000' }),
    );
    vi.setSystemTime(new Date(2025, 2, 5, 9));
    await repo.upsertContact({ id: 'c1', name: '  Abebe K  ', category: 'Work', phone: '0911' });
    const contact = repo.contacts[0]!;
    expect([contact.name, contact.bankName, contact.accountNumber, contact.createdAt, contact.updatedAt]).toEqual([
      'Abebe K',
      'CBE',
      '1000999',
      '2025-03-01T09:00:00.000',
      '2025-03-05T09:00:00.000',
    ]);
  });

  it('labels where a person was met, in order of what is known', async () => {
    vi.setSystemTime(new Date(2025, 2, 1, 9));
    const { repo } = await makeRepository();
    await repo.upsertLifeEvent('  Tech meetup ', '2025-03-01', 'Hub');
    const event = repo.lifeEvents[0]!;
    expect([event.title, event.category]).toEqual(['Tech meetup', 'meetup']);
    const mini = repo.minisForBoard[0]!;
    await repo.updateAdventureSlot(mini.id, { title: 'Simien trek', location: null, notes: null, startDate: null, endDate: null });
    await repo.upsertContact({ name: 'A', category: 'Personal', metAtEventId: event.id });
    await repo.upsertContact({ name: 'B', category: 'Personal', metAtEventId: 'gone', metAtAdventureId: mini.id });
    await repo.upsertContact({ name: 'C', category: 'Personal', metAtEventId: 'gone', whereMet: '   ' });
    await repo.upsertContact({ name: 'D', category: 'Personal', whereMet: 'Bole airport' });
    expect(repo.contacts.map((c) => repo.contactOriginLabel(c))).toEqual(['Tech meetup', 'Simien trek', 'Origin unknown', 'Bole airport']);
    expect(repo.contactsMetAtEvent(event.id).map((c) => c.name)).toEqual(['A']);
    expect(repo.eventById('')).toBeNull();
  });
});

describe('year board', () => {
  beforeEach(() => vi.setSystemTime(new Date(2025, 2, 1, 9)));

  it('books a slot once on the calendar and moves that event on later edits', async () => {
    const { repo } = await makeRepository();
    const mini2 = repo.minisForBoard[1]!;
    await repo.updateAdventureSlot(mini2.id, { title: ' Lake Langano ', location: 'Langano', notes: null, startDate: '2025-03-08', endDate: null });
    expect(repo.adventureById(mini2.id)!.status).toBe('booked');
    expect(repo.lifeEvents.map((e) => [e.title, e.date, e.category, e.adventureId])).toEqual([
      ['Lake Langano', '2025-03-08', 'adventure', mini2.id],
    ]);
    await repo.updateAdventureSlot(mini2.id, { title: 'Lake Langano', location: null, notes: null, startDate: '2025-04-12', endDate: '2025-04-13' });
    expect(repo.lifeEvents.map((e) => [e.date, e.endDate, e.location])).toEqual([['2025-04-12', '2025-04-13', 'Langano']]);
    expect(repo.minisNamedCount).toBe(1);

    await repo.updateAdventureSlot(mini2.id, { title: '  ', location: null, notes: null, startDate: null, endDate: null });
    const cleared = repo.adventureById(mini2.id)!;
    expect([cleared.status, cleared.startDate, cleared.location]).toEqual(['planned', '2025-04-12', 'Langano']);
    expect(repo.lifeEvents).toHaveLength(1);
  });

  it('creates a new year\'s slots once and lists a mini without slot last', async () => {
    const { repo, db } = await makeRepository();
    await repo.setYearBoardYear(2026);
    expect(repo.minisForBoard.map((m) => m.slot)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(repo.misogiForBoard!.year).toBe(2026);
    expect(repo.misogiNamed).toBe(false);
    await repo.setYearBoardYear(2025);
    expect((await db.query('SELECT COUNT(*) AS n FROM adventures'))[0]!['n']).toBe(14);
    await db.execute('UPDATE adventures SET slot = NULL WHERE year = 2025 AND slot = 1');
    await db.execute("UPDATE adventures SET title = 'Renamed' WHERE year = 2025 AND slot IS NULL AND kind = 'mini'");
    await repo.loadAllData();
    // The board fills the freed slot 1 again; the slot-less mini comes last.
    expect(repo.minisForBoard.map((m) => m.slot ?? null)).toEqual([1, 2, 3, 4, 5, 6, null]);
    expect(repo.minisForBoard.at(-1)!.title).toBe('Renamed');
  });
});
