import { useCallback, useRef, useState } from 'react';

/**
 * Runs `action` once per press: further presses do nothing while it is under way, and after it
 * succeeded (the dialog it belongs to is closing) nothing more happens at all unless `rearm`.
 * The guard is a ref, so a second click that lands before the next draw is refused too.
 */
export function useSingleFlight(
  action: () => unknown,
  { rearm = false }: { rearm?: boolean } = {},
): readonly [run: () => Promise<unknown>, busy: boolean] {
  const locked = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  // Answers what the action answered, or false for a press it refused, so guards can be stacked.
  const run = useCallback((): Promise<unknown> => {
    if (locked.current) return Promise.resolve(false);
    locked.current = true;
    setBusy(true);
    const release = () => {
      locked.current = false;
      setBusy(false);
    };
    let outcome: Promise<unknown>;
    try {
      outcome = Promise.resolve(latest.current());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    return outcome.then(
      (result) => {
        // An action that answers false did not go through: the person may press again.
        if (rearm || result === false) release();
        return result;
      },
      (error: unknown) => {
        release();
        throw error;
      },
    );
  }, [rearm]);
  return [run, busy] as const;
}
