import { useRef, useSyncExternalStore } from 'react';
import type { Observable } from '../core/observable';

export type Equality<T> = (a: T, b: T) => boolean;

/** Equal when both are arrays (or plain tuples) holding the same items in the same order. */
export function sameItems<T extends readonly unknown[]>(a: T, b: T): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/** Equal when both plain objects hold the same values under the same keys. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

interface Cached<S, T> {
  readonly version: number;
  readonly select: (source: S) => T;
  readonly value: T;
}

/**
 * Redraws the caller only when what it selects from `source` changes. The store's lists are frozen
 * snapshots that keep their identity through a reload that did not touch their table, so selecting a
 * list (or a figure) and comparing with `Object.is` skips every notification that did not change it.
 * A selector that builds a new array or tuple each time passes `sameItems` (or its own equality).
 */
export function useSelector<S extends Observable, T>(source: S, select: (source: S) => T, isEqual: Equality<T> = Object.is): T {
  const cache = useRef<Cached<S, T> | null>(null);
  const getSnapshot = (): T => {
    const version = source.getVersion();
    const last = cache.current;
    if (last !== null && last.version === version && last.select === select) return last.value;
    const next = select(source);
    const value = last !== null && isEqual(last.value, next) ? last.value : next;
    cache.current = { version, select, value };
    return value;
  };
  return useSyncExternalStore(source.subscribe, getSnapshot, getSnapshot);
}
