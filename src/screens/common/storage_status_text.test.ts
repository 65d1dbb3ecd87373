import { describe, expect, it } from 'vitest';
import { browserStorageStatus } from '../../platform/storage_status';
import { formatBytes, STORAGE_KEPT, STORAGE_MAY_BE_CLEARED, storageStatusText } from './storage_status_text';

describe('storage status text', () => {
  it.each([
    [0, '0 bytes'],
    [1, '1 byte'],
    [1023, '1023 bytes'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [10 * 1024, '10 KB'],
    [2.25 * 1024 * 1024, '2.3 MB'],
    [300 * 1024 * 1024 * 1024, '300 GB'],
    [-5, '0 bytes'],
    [Number.NaN, '0 bytes'],
  ])('writes %s bytes as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it('says whether storage is kept, with the space when the browser tells it', () => {
    expect(storageStatusText(true, { usedBytes: 3 * 1024 * 1024, quotaBytes: 2 * 1024 ** 3 })).toEqual({
      kept: STORAGE_KEPT,
      space: '3.0 MB used of 2.0 GB available',
    });
    expect(storageStatusText(false, { usedBytes: 2048, quotaBytes: 0 })).toEqual({ kept: STORAGE_MAY_BE_CLEARED, space: '2.0 KB used' });
    expect(storageStatusText(false, null).space).toBeNull();
  });

  it('reads a browser without a storage manager, or one that fails, as not kept and unknown', async () => {
    const missing = browserStorageStatus(undefined);
    expect(await missing.persisted()).toBe(false);
    expect(await missing.estimate()).toBeNull();
    const failing = browserStorageStatus({
      persisted: () => Promise.reject(new Error('denied')),
      persist: () => Promise.reject(new Error('denied')),
      estimate: () => Promise.reject(new Error('denied')),
    });
    expect(await failing.persist()).toBe(false);
    expect(await failing.estimate()).toBeNull();
  });
});
