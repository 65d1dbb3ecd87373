import { Alert, Button, CircularProgress, Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { VantorColors } from '../core/theme';

export type NoticeKind = 'success' | 'error' | 'progress' | 'info';

/** A button on a notice; a notice with one stays until it is used or another notice takes its place. */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

interface Notice {
  readonly id: number;
  readonly message: string;
  readonly kind: NoticeKind;
  readonly action?: NoticeAction;
}

type Show = (message: string, kind: NoticeKind, action?: NoticeAction) => void;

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
  const show = useCallback<Show>((message, kind, action) => setNotice({ id: nextId.current++, message, kind, action }), []);
  const colors = notice ? COLORS[notice.kind] : COLORS.info;
  return (
    <NoticeContext.Provider value={show}>
      {children}
      <Snackbar
        key={notice?.id}
        open={notice !== null}
        autoHideDuration={notice?.action ? null : 4000}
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
            notice?.action && (
              <Button
                size="small"
                sx={{ fontWeight: 700, color: VantorColors.brightGreen }}
                onClick={() => {
                  setNotice(null);
                  notice.action?.run();
                }}
              >
                {notice.action.label}
              </Button>
            )
          }
        >
          {notice?.message}
        </Alert>
      </Snackbar>
    </NoticeContext.Provider>
  );
}

export interface Notifier {
  success(message: string): void;
  error(message: string): void;
  progress(message: string): void;
  info(message: string): void;
  /** A notice that waits for its action instead of fading. */
  offer(message: string, action: NoticeAction): void;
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
    const emit = (kind: NoticeKind) => (message: string) => {
      if (mounted.current) show(message, kind);
    };
    const offer = (message: string, action: NoticeAction) => {
      if (mounted.current) show(message, 'info', action);
    };
    return { success: emit('success'), error: emit('error'), progress: emit('progress'), info: emit('info'), offer };
  }, [show]);
}
