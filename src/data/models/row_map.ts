import { parseString } from '../../core/safe_convert';

/** A database row as the driver hands it over: column name to value of any storage class. */
export type RowMap = Record<string, unknown>;

/** A value a record writes into a row. */
export type RowValue = string | number | null;

/** The row a record's toMap produces, keys in column order. */
export type WritableRow = Record<string, RowValue>;

/** The plain reading of the people and year records: a null column stays null, anything else is its text. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : parseString(value);
}

/** Like textOrNull, with a default in place of null. */
export function textOr(value: unknown, fallback: string): string {
  return textOrNull(value) ?? fallback;
}

export function boolToRow(b: boolean): number {
  return b ? 1 : 0;
}

export function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}
