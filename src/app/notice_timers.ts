import { useEffect, useRef } from 'react';
import { after, now, type Cancel } from '../core/clock';
import type { Notice } from './notice_stack';

interface Timer {
  remainingMs: number;
  startedAt: number;
  cancel: Cancel | null;
}

/**
 * Closes each shown notice when its time is up. The time counts from when it first shows (a waiting
 * notice loses none of its window) and stands still while the app is in the background, so an UNDO
 * offered just before the person switched away is still there when they come back. The timers live
 * here, not in the drawn notice, so a notice that moves between a dialog and the page keeps its time.
 */
export function useNoticeTimers(shown: readonly Notice[], dismiss: (id: number) => void): void {
  const timers = useRef(new Map<number, Timer>());

  useEffect(() => {
    const map = timers.current;
    const ids = new Set(shown.map((n) => n.id));
    for (const [id, timer] of map) {
      if (ids.has(id)) continue;
      timer.cancel?.();
      map.delete(id);
    }
    for (const n of shown) {
      if (n.durationMs === null || map.has(n.id)) continue;
      const timer: Timer = { remainingMs: n.durationMs, startedAt: 0, cancel: null };
      map.set(n.id, timer);
      if (document.visibilityState !== 'hidden') run(timer, n.id, dismiss);
    }
  }, [shown, dismiss]);

  useEffect(() => {
    const map = timers.current;
    const onVisibility = () => {
      const hidden = document.visibilityState === 'hidden';
      for (const [id, timer] of map) {
        if (hidden && timer.cancel) {
          timer.cancel();
          timer.cancel = null;
          timer.remainingMs -= now().getTime() - timer.startedAt;
        } else if (!hidden && !timer.cancel) run(timer, id, dismiss);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      for (const timer of map.values()) timer.cancel?.();
      map.clear();
    };
  }, [dismiss]);
}

function run(timer: Timer, id: number, dismiss: (id: number) => void): void {
  timer.startedAt = now().getTime();
  timer.cancel = after(Math.max(0, timer.remainingMs), () => dismiss(id));
}
