import { useCallback, useMemo, useState } from 'react';

interface DialogState<T> {
  readonly openingId: number;
  readonly open: boolean;
  readonly payload: T | null;
}

/** What a dialog or sheet component takes: whether it shows, which opening it is, and how it closes. */
export interface DialogProps {
  readonly open: boolean;
  /** Changes on every opening, so a form keyed by it starts from fresh values. */
  readonly openingId: number;
  /** Closes this opening only: a late step of an earlier opening never closes a later one. */
  readonly onClose: () => void;
}

export interface DialogHandle<T> {
  readonly props: DialogProps;
  /** What the dialog was opened with (the record to edit), kept while it animates closed. */
  readonly payload: T | null;
  open(payload: T): void;
}

/** One dialog's opening state, the same way for every dialog and sheet. */
export function useDialog<T = void>(): DialogHandle<T> {
  const [state, setState] = useState<DialogState<T>>({ openingId: 0, open: false, payload: null });
  const open = useCallback((payload: T) => setState((s) => ({ openingId: s.openingId + 1, open: true, payload })), []);
  const { openingId } = state;
  const onClose = useCallback(() => setState((s) => (s.openingId === openingId ? { ...s, open: false } : s)), [openingId]);
  const props = useMemo(() => ({ open: state.open, openingId, onClose }), [state.open, openingId, onClose]);
  return { props, payload: state.payload, open };
}
