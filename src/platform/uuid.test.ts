import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { uuidFromRandomBytes, uuidV4, uuidV4From } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('version-4 ids', () => {
  it.each([
    ['all zero bytes', new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    ['all one bits', new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['counting bytes', Uint8Array.from({ length: 16 }, (_, i) => i), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
  ])('%s set the version and variant bits and keep the rest', (_name, bytes, expected) => {
    expect(uuidFromRandomBytes(bytes)).toBe(expected);
  });

  it('builds ids from getRandomValues where randomUUID is missing, and they do not repeat', () => {
    const withoutRandomUuid = { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) } as Pick<Crypto, 'getRandomValues'>;
    const ids = Array.from({ length: 2000 }, () => uuidV4From(withoutRandomUuid));
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('uses randomUUID where the platform has it', () => {
    expect(uuidV4From({ getRandomValues: () => { throw new Error('not used'); }, randomUUID: () => 'from-platform' } as never)).toBe('from-platform');
    expect(uuidV4()).toMatch(V4);
  });
});
