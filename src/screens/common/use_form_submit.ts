import type { FormEvent } from 'react';
import { useSingleFlight } from './use_single_flight';

/**
 * The once-only save of a form that Enter can submit: Enter in a field and the confirming button
 * share one guard, so one record is saved however the person asks. The form's own submit is
 * held back, as the page must not reload.
 */
export function useFormSubmit(save: () => unknown): readonly [submit: () => Promise<unknown>, onSubmit: (e: FormEvent) => void] {
  const [submit] = useSingleFlight(save);
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void submit();
  };
  return [submit, onSubmit] as const;
}
