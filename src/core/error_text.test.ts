import { describe, expect, it } from 'vitest';
import { STORAGE_FULL_TEXT, userErrorText } from './error_text';

function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('failures as the person reads them', () => {
  it.each([
    ['SQLite finding the disk full', new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full')],
    ['the browser refusing a write for quota', named('QuotaExceededError', 'The operation failed because it would cause the application to exceed its storage quota.')],
    ['a quota refusal carried as text from the worker', new Error('QuotaExceededError: SQLITE_IOERR: sqlite3 result code 10: disk I/O error')],
    ['a DOMException from storage', new DOMException('Quota exceeded', 'QuotaExceededError')],
    ['a plain object message', { message: 'SQLITE_FULL: database or disk is full' }],
  ])('%s says storage is full and what to do', (_case, error) => {
    expect(userErrorText(error)).toBe(STORAGE_FULL_TEXT);
  });

  it.each([
    ['an ordinary engine error keeps its text', new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), 'SQLITE_IOERR: sqlite3 result code 10: disk I/O error'],
    ['a constraint keeps its text', new Error('SQLITE_CONSTRAINT_TRIGGER: no account'), 'SQLITE_CONSTRAINT_TRIGGER: no account'],
    ['a thrown text', 'offline', 'offline'],
    ['nothing at all', undefined, 'undefined'],
  ])('%s', (_case, error, text) => {
    expect(userErrorText(error)).toBe(text);
  });
});
