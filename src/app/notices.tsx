import { Alert, Button, CircularProgress, Portal, Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { VantorColors } from '../core/theme';
import { useNoticeHost } from './notice_host';

export type NoticeKind = 'success' | 'error' | 'progress' | 'info';

/** A button on the notice ("UNDO"); pressing it runs `run` and closes the notice. */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface NoticeOptions {
  readonly action?: NoticeAction;
  /** How long it stays, in milliseconds; about four seconds unless said; null stays until used or replaced. */
  readonly durationMs?: number | null;
}

interface Notice extends NoticeOptions {
  readonly id: number;
  readonly message: string;
  readonly kind: NoticeKind;
}

type Show = (message: string, kind: NoticeKind, options?: NoticeOptions) => void;

const NoticeContext = createContext<Show | null>(null);

const COLORS: Record<NoticeKind, { bg: string; fg: string }> = {
  success: { bg: VantorColors.primary, fg: VantorColors.onPrimary },
  error: { bg: VantorColors.error, fg: VantorColors.onError },
  progress: { bg: VantorColors.raised, fg: VantorColors.text },
  info: { bg: VantorColors.raised, fg: VantorColors.text },
};

/** One notice at a time at the bottom of the screen, about four seconds each; a new one replaces the old. */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const nextId = useRef(1);
  const show = useCallback<Show>((message, kind, options) => setNotice({ id: nextId.current++, message, kind, ...options }), []);
  const action = notice?.action;
  const colors = notice ? COLORS[notice.kind] : COLORS.info;
  const host = useNoticeHost(notice?.id);
  return (
    <NoticeContext.Provider value={show}>
      {children}
      {/* Inside the open dialog while there is one, so the notice is announced and its button reachable. */}
      <Portal container={host}>
        <Snackbar
          key={notice?.id}
          open={notice !== null}
          autoHideDuration={notice?.durationMs === undefined ? 4000 : notice.durationMs}
          onClose={(_e, reason) => reason !== 'clickaway' && setNotice(null)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: { xs: 80 } }}
        >
          <Alert
            role={notice?.kind === 'error' ? 'alert' : 'status'}
            icon={notice?.kind === 'progress' ? <CircularProgress size={16} sx={{ color: colors.fg }} /> : false}
            sx={{ width: '100%', bgcolor: colors.bg, color: colors.fg, fontWeight: 600 }}
            data-notice-kind={notice?.kind}
            action={
              action && (
                <Button
                  size="small"
                  onClick={() => {
                    setNotice(null);
                    action.run();
                  }}
                  sx={{ color: 'inherit', fontWeight: 800 }}
                >
                  {action.label}
                </Button>
              )
            }
          >
            {notice?.message}
          </Alert>
        </Snackbar>
      </Portal>
    </NoticeContext.Provider>
  );
}

export interface Notifier {
  success(message: string, options?: NoticeOptions): void;
  error(message: string, options?: NoticeOptions): void;
  progress(message: string, options?: NoticeOptions): void;
  info(message: string, options?: NoticeOptions): void;
}

/**
 * Notices from one screen. A notice asked for after the screen has gone (an async step that ended
 * late) is dropped, so it never lands over an unrelated screen.
 */
export function useNotifier(): Notifier {
  const show = useContext(NoticeContext);
  if (!show) throw new Error('useNotifier outside NoticeProvider');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const emit = (kind: NoticeKind) => (message: string, options?: NoticeOptions) => {
      if (mounted.current) show(message, kind, options);
    };
    return { success: emit('success'), error: emit('error'), progress: emit('progress'), info: emit('info') };
  }, [show]);
}
