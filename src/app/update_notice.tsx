import { useEffect, useSyncExternalStore } from 'react';
import type { AppUpdate } from '../platform/browser/app_update';
import { useNotifier } from './notices';

export const UPDATE_READY_MESSAGE = 'A new version is ready';

/** Offers the waiting build once it is there; the person picks the moment to reload. */
export function UpdateNotice({ update }: { update: AppUpdate }) {
  const ready = useSyncExternalStore(update.subscribe, () => update.isReady);
  const notifier = useNotifier();
  useEffect(() => {
    if (ready) notifier.info(UPDATE_READY_MESSAGE, { action: { label: 'RELOAD', run: () => void update.reload() }, durationMs: null });
  }, [ready, notifier, update]);
  return null;
}
