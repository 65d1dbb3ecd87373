import { Alert, Box, Button, CircularProgress, Grow, Portal } from '@mui/material';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { VantorColors } from '../core/theme';
import { useNoticeHost } from './notice_host';
import { DEFAULT_NOTICE_MS, dismissNotice, raiseNotice, shownNotices, type Notice, type NoticeKind, type NoticeOptions } from './notice_stack';
import { useNoticeTimers } from './notice_timers';

export type { NoticeAction, NoticeKind, NoticeOptions } from './notice_stack';

/** Raises a notice and answers its id; `replaces` is the progress notice of the same work, if any. */
type Raise = (message: string, kind: NoticeKind, options?: NoticeOptions, replaces?: number) => number;

interface NoticeControls {
  readonly raise: Raise;
  readonly dismiss: (id: number) => void;
}

const NoticeContext = createContext<NoticeControls | null>(null);

/** Work may take longer than any fixed time, so its progress notice waits for the outcome. */
const defaultDuration = (kind: NoticeKind) => (kind === 'progress' ? null : DEFAULT_NOTICE_MS);

const COLORS: Record<NoticeKind, { bg: string; fg: string }> = {
  success: { bg: VantorColors.primary, fg: VantorColors.onPrimary },
  error: { bg: VantorColors.error, fg: VantorColors.onError },
  progress: { bg: VantorColors.raised, fg: VantorColors.text },
  info: { bg: VantorColors.raised, fg: VantorColors.text },
};

/**
 * Notices at the bottom of the screen, stacked newest at the bottom, up to three at a time (see
 * notice_stack.ts for who gives way to whom). An offered UNDO or an error keeps its place for its
 * whole time when more notices arrive; plain acknowledgements give way to newer ones.
 */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ notices: readonly Notice[]; newest: number }>({ notices: [], newest: 0 });
  const nextId = useRef(1);
  const raise = useCallback<Raise>((message, kind, options, replaces) => {
    const id = nextId.current++;
    const notice: Notice = { id, message, kind, action: options?.action, durationMs: options?.durationMs === undefined ? defaultDuration(kind) : options.durationMs };
    setState((s) => ({ notices: raiseNotice(s.notices, notice, replaces), newest: id }));
    return id;
  }, []);
  const dismiss = useCallback((id: number) => {
    setState((s) => {
      const notices = dismissNotice(s.notices, id);
      return notices === s.notices ? s : { ...s, notices };
    });
  }, []);
  const controls = useMemo(() => ({ raise, dismiss }), [raise, dismiss]);
  const shown = useMemo(() => shownNotices(state.notices), [state.notices]);
  useNoticeTimers(shown, dismiss);
  // The stack goes where the newest notice was raised: inside the open dialog while there is one, so
  // it is announced and its buttons reachable; the older ones come along so their UNDO stays in reach.
  const host = useNoticeHost(state.notices.length > 0 ? state.newest : undefined);
  return (
    <NoticeContext.Provider value={controls}>
      {children}
      <Portal container={host}>
        {shown.length > 0 && (
          <Box
            sx={{
              position: 'fixed',
              left: 8,
              right: 8,
              bottom: { xs: 80, sm: 24 },
              zIndex: (theme) => theme.zIndex.snackbar,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              pointerEvents: 'none',
            }}
          >
            {shown.map((n) => (
              <NoticeView key={n.id} notice={n} dismiss={dismiss} />
            ))}
          </Box>
        )}
      </Portal>
    </NoticeContext.Provider>
  );
}

function NoticeView({ notice, dismiss }: { notice: Notice; dismiss: (id: number) => void }) {
  const { action } = notice;
  const colors = COLORS[notice.kind];
  return (
    <Grow in appear>
      <Alert
        role={notice.kind === 'error' ? 'alert' : 'status'}
        icon={notice.kind === 'progress' ? <CircularProgress size={16} sx={{ color: colors.fg }} /> : false}
        sx={{ pointerEvents: 'auto', width: { xs: '100%', sm: 'auto' }, minWidth: { sm: 288 }, maxWidth: 560, boxShadow: 6, bgcolor: colors.bg, color: colors.fg, fontWeight: 600 }}
        data-notice-kind={notice.kind}
        action={
          action && (
            <Button
              size="small"
              onClick={() => {
                dismiss(notice.id);
                action.run();
              }}
              sx={{ color: 'inherit', fontWeight: 800 }}
            >
              {action.label}
            </Button>
          )
        }
      >
        {notice.message}
      </Alert>
    </Grow>
  );
}

/** What a screen can say; each call raises one notice. */
export interface NoticeSender {
  success(message: string, options?: NoticeOptions): void;
  error(message: string, options?: NoticeOptions): void;
  info(message: string, options?: NoticeOptions): void;
}

/**
 * The work behind a progress notice: its outcome takes the progress notice's place. The notice stays
 * until then, so every way out of the work ends it (an outcome, or `done`); it also goes with its screen.
 */
export interface ProgressNotice extends NoticeSender {
  /** The work ended with nothing (more) to say, for example in a dialog: the progress notice goes. */
  done(): void;
}

export interface Notifier extends NoticeSender {
  progress(message: string, options?: NoticeOptions): ProgressNotice;
}

/**
 * Notices from one screen. A notice asked for after the screen has gone (an async step that ended
 * late) is dropped, so it never lands over an unrelated screen; its progress notices go with it.
 */
export function useNotifier(): Notifier {
  const controls = useContext(NoticeContext);
  if (!controls) throw new Error('useNotifier outside NoticeProvider');
  const mounted = useRef(true);
  const working = useRef(new Set<number>());
  useEffect(() => {
    mounted.current = true;
    const open = working.current;
    return () => {
      mounted.current = false;
      for (const id of open) controls.dismiss(id);
      open.clear();
    };
  }, [controls]);
  return useMemo(() => {
    const { raise, dismiss } = controls;
    const emit =
      (kind: NoticeKind, replaces?: number) =>
      (message: string, options?: NoticeOptions): number | undefined => {
        if (!mounted.current) return undefined;
        if (replaces !== undefined) working.current.delete(replaces);
        return raise(message, kind, options, replaces);
      };
    const sender = (replaces?: number): NoticeSender => ({ success: emit('success', replaces), error: emit('error', replaces), info: emit('info', replaces) });
    return {
      ...sender(),
      progress: (message, options) => {
        const id = emit('progress')(message, options);
        if (id !== undefined) working.current.add(id);
        return {
          ...sender(id),
          done: () => {
            if (id === undefined) return;
            working.current.delete(id);
            dismiss(id);
          },
        };
      },
    };
  }, [controls]);
}
