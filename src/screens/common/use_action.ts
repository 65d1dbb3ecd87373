import { useCallback } from 'react';
import { userErrorText } from '../../core/error_text';
import { useNotifier } from '../../app/notices';

/**
 * Runs an operation and turns its failure into the red notice "<failure>: <what went wrong>".
 * Answers whether it went through, so a dialog knows whether to close.
 */
export function useAction(): (operation: () => Promise<unknown>, failure: string) => Promise<boolean> {
  const notify = useNotifier();
  return useCallback(
    async (operation, failure) => {
      try {
        await operation();
        return true;
      } catch (error) {
        notify.error(`${failure}: ${userErrorText(error)}`);
        return false;
      }
    },
    [notify],
  );
}
