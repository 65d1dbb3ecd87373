import { lazy, Suspense } from 'react';
import type { DatePickDialogProps } from './date_pick_dialog';

// The calendar and its date library load the first time a picker opens, not with the first screen.
const Loaded = lazy(() => import('./date_pick_dialog').then((m) => ({ default: m.DatePickDialog })));

/** The bounded date picker, loaded on first use; nothing is drawn (or fetched) until it opens. */
export function LazyDatePickDialog(props: DatePickDialogProps) {
  if (!props.open && props.openingId === 0) return null;
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
