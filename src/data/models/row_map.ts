import { parseString } from '../../core/safe_convert';

/** A database row as the driver hands it over: column name to value of any storage class. */
export type RowMap = Record<string, unknown>;

/**
 * Where each column a record reads sits in a row of values (the shape a read hands over before any
 * row becomes an object). A column the read lacks sits at -1, which reads as undefined, as a missing
 * key of a RowMap does.
 */
export type ColumnPositions<C extends string> = Readonly<Record<C, number>>;

/** The positions of `wanted` among a read's `columns`; a name given twice counts its last place, as in a RowMap. */
export function columnPositions<C extends string>(wanted: readonly C[], columns: readonly string[]): ColumnPositions<C> {
  const at = {} as Record<C, number>;
  for (const name of wanted) at[name] = columns.lastIndexOf(name);
  return at;
}

/** The values of `row` under `columns`, in that order: a RowMap as a row of values. */
export function valuesOf(row: RowMap, columns: readonly string[]): unknown[] {
  return columns.map((name) => row[name]);
}

/**
 * The record builder a table mirror takes from a model that reads rows of values: given a read's
 * columns, one function that builds the record of each row.
 */
export function rowsOfValues<C extends string, T>(
  wanted: readonly C[],
  fromValues: (values: readonly unknown[], at: ColumnPositions<C>) => T,
): (columns: readonly string[]) => (values: readonly unknown[]) => T {
  return (columns) => {
    const at = columnPositions(wanted, columns);
    return (values) => fromValues(values, at);
  };
}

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
