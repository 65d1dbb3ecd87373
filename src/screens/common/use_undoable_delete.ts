import { useCallback } from 'react';
import { useRepository } from '../../app/app_services';
import { useNotifier } from '../../app/notices';
import { removedCount, type RemovedRows } from '../../data/repositories/undo_operations';
import { useAction } from './use_action';

/** How long a delete can be taken back. */
export const UNDO_WINDOW_MS = 5000;

/**
 * A delete that does not ask first, made safe against a mis-tap: it goes at once, and a notice
 * (for example "Task deleted") offers "UNDO" for about five seconds, which puts the removed rows back
 * with their own ids and values. `remove` is a store delete that answers what it removed.
 * Answers whether the delete went through; a failure shows as a red notice beginning with `failure`.
 */
export function useUndoableDelete(): (remove: () => Promise<RemovedRows>, done: string, failure: string) => Promise<boolean> {
  const repository = useRepository();
  const notify = useNotifier();
  const act = useAction();
  return useCallback(
    async (remove, done, failure) => {
      let removed: RemovedRows = [];
      const deleted = await act(async () => {
        removed = await remove();
      }, failure);
      if (!deleted || removedCount(removed) === 0) return deleted;
      let undone = false;
      const undo = () => {
        // The notice closes on the press, but a second press that raced it must not write twice.
        if (undone) return;
        undone = true;
        void act(() => repository.restoreRows(removed), 'Could not undo the delete');
      };
      notify.info(done, { durationMs: UNDO_WINDOW_MS, action: { label: 'UNDO', run: undo } });
      return true;
    },
    [act, notify, repository],
  );
}
