import { useEffect, useState } from 'react';
import { atMonthChange, monthOf, now } from '../../core/clock';

/**
 * "Now" for a screen that marks the current month: read once, and again when the local calendar
 * turns to another month, so a screen left open across the month's end follows without a tick.
 */
export function useMonthNow(): Date {
  const [today, setToday] = useState(now);
  useEffect(() => {
    const cancel = atMonthChange(() => setToday(now()));
    // A phone that slept across the turn shows the new month as soon as the page is seen again.
    const onShown = () => {
      if (document.visibilityState === 'visible' && monthOf(now()) !== monthOf(today)) setToday(now());
    };
    document.addEventListener('visibilitychange', onShown);
    return () => {
      cancel();
      document.removeEventListener('visibilitychange', onShown);
    };
  }, [today]);
  return today;
}
