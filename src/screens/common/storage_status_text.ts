import { toFixedHalfAway } from '../../core/rounding';
import type { StorageUse } from '../../platform/storage_status';

export const STORAGE_KEPT = 'Storage: kept on this device';
export const STORAGE_MAY_BE_CLEARED = 'Storage: the browser may clear it when space runs low';

const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/** A byte count the way a phone's settings write it: 1024 steps, one decimal below 10. */
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '0 bytes';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  if (unit === 0) return `${Math.round(value)} ${value === 1 ? 'byte' : 'bytes'}`;
  return `${toFixedHalfAway(value, value < 10 ? 1 : 0)} ${UNITS[unit]}`;
}

/** The line on whether storage is kept, and the line on the space it takes (null when unknown). */
export function storageStatusText(kept: boolean, use: StorageUse | null): { readonly kept: string; readonly space: string | null } {
  const space =
    use === null
      ? null
      : use.quotaBytes > 0
        ? `${formatBytes(use.usedBytes)} used of ${formatBytes(use.quotaBytes)} available`
        : `${formatBytes(use.usedBytes)} used`;
  return { kept: kept ? STORAGE_KEPT : STORAGE_MAY_BE_CLEARED, space };
}
