import { describe, expect, it } from 'vitest';
import { Adventure } from '../../data/models/adventure';
import { Contact } from '../../data/models/contact';
import { LifeEvent } from '../../data/models/life_event';
import { filterPeople, peopleEntries } from './people_filter';

const party = new LifeEvent({ id: 'e1', title: "Bob's party", date: '2025-03-01' });
const dinner = new LifeEvent({ id: 'e2', title: 'Conference dinner', date: '2025-02-01' });
const trek = new Adventure({ id: 'a1', year: 2025, kind: 'mini', title: 'Simien trek', slot: 1 });

// In the store's order, by name.
const contacts = [
  new Contact({ id: 'c1', name: 'Ann Lee', phone: '0911 222 333', whereMet: 'intro via  ann smith' }),
  new Contact({ id: 'c2', name: 'Bobby Tables' }),
  new Contact({ id: 'c3', name: 'Carla', email: 'carla.BOB@example.org' }),
  new Contact({ id: 'c4', name: 'Dawit', metAtEventId: 'e1' }),
  new Contact({ id: 'c5', name: 'Eden', metAtEventId: 'e2', whereMet: 'bob knows her' }),
  new Contact({ id: 'c6', name: 'Feven', metAtAdventureId: 'a1' }),
  new Contact({ id: 'c7', name: 'Ann', metAtEventId: 'gone', whereMet: '   ' }),
];
const entries = peopleEntries(contacts, [party, dinner], [trek]);
const names = (eventFilter: string | null, search: string) => filterPeople(entries, eventFilter, search).map((e) => e.contact.name);

describe('the people on show', () => {
  it.each<[string, string | null, string, string[]]>([
    ['everyone, in the store order, with no filter and no search', null, '', ['Ann Lee', 'Bobby Tables', 'Carla', 'Dawit', 'Eden', 'Feven', 'Ann']],
    ['a blank search is no search', null, '   ', ['Ann Lee', 'Bobby Tables', 'Carla', 'Dawit', 'Eden', 'Feven', 'Ann']],
    ['bob: a name, an e-mail in capitals and an event title; not the where-met text behind an event', null, 'bob', ['Bobby Tables', 'Carla', 'Dawit']],
    ['BOB matches the same, case left aside', null, 'BOB', ['Bobby Tables', 'Carla', 'Dawit']],
    ['two spaces before ann are kept: only a text holding them matches', null, '  ann', ['Ann Lee']],
    ['ann without the spaces finds both Anns', null, 'ann', ['Ann Lee', 'Ann']],
    ['the phone as stored, spaces included', null, '222 3', ['Ann Lee']],
    ['an adventure title is an origin', null, 'simien', ['Feven']],
    ['"Origin unknown" is searched like any origin', null, 'origin unknown', ['Bobby Tables', 'Carla', 'Ann']],
    ['the event filter alone', 'e1', '', ['Dawit']],
    ['the event filter and the search combine', 'e2', 'bob', []],
    ['the event filter and a matching search', 'e2', 'conference', ['Eden']],
  ])('%s', (_case, eventFilter, search, expected) => {
    expect(names(eventFilter, search)).toEqual(expected);
  });
});

it('labels each contact with where it was met, event before adventure before free text', () => {
  expect(entries.map((e) => e.origin)).toEqual([
    'intro via  ann smith',
    'Origin unknown',
    'Origin unknown',
    "Bob's party",
    'Conference dinner',
    'Simien trek',
    'Origin unknown',
  ]);
});
