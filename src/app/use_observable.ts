import { useSyncExternalStore } from 'react';
import type { Observable } from '../core/observable';

/** Redraws the calling component on every notification of `source`. */
export function useObservable<T extends Observable>(source: T): T {
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
  return source;
}
