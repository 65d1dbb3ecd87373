import { Box } from '@mui/material';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** Decides what the system back gesture does on the home shell once nothing is open over it. */
export interface ShellBackHandler {
  /** True while back must stay inside the program (another tab, or tab history to walk back). */
  intercepts(): boolean;
  onBack(): void;
}

export interface Navigation {
  /** Opens a full page over the shell. `render` runs on every redraw, so the page follows the data. */
  push(render: () => ReactNode): void;
  /** Closes the top page (and anything still open over it), as the system back gesture would. */
  pop(): void;
  /** A dialog or sheet that back should close; `release` when it closed some other way. */
  pushOverlay(onBack: () => void): { release(): void };
  setShellBackHandler(handler: ShellBackHandler | null): void;
  /** The shell tells the stack its back rules changed (a tab was selected). */
  shellBackRulesChanged(): void;
}

type Entry =
  | { readonly kind: 'page'; readonly id: number; readonly render: () => ReactNode }
  | { readonly kind: 'overlay'; readonly id: number; readonly onBack: () => void };

const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside NavigationProvider');
  return navigation;
}

/** Lets the system back gesture close a dialog or sheet while it is open. */
export function useBackClose(open: boolean, onClose: () => void): void {
  const navigation = useContext(NavigationContext);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open || !navigation) return;
    const handle = navigation.pushOverlay(() => close.current());
    return () => handle.release();
  }, [open, navigation]);
}

/**
 * A stack of pages and overlays over the home shell, tied to the browser history: each open page
 * or overlay, and the shell while it intercepts back, owns one history entry. So the system back
 * gesture (and the browser's back button) closes what is on top first, then walks the shell's
 * tab history, and only then leaves the program.
 */
export function NavigationProvider({ shell }: { shell: ReactNode }) {
  const [pages, setPages] = useState<readonly Entry[]>([]);
  const stack = useRef<Entry[]>([]);
  const shellHandler = useRef<ShellBackHandler | null>(null);
  const shellGuard = useRef(false);
  // History steps back that this provider took itself, for overlays that closed on their own.
  const silentPops = useRef(0);
  // A step back aims at the entry before the one current when it was asked for, so an entry pushed
  // before it lands would be skipped over with it: pushes wait until the provider's own steps are done.
  const waitingPushes = useRef<(() => void)[]>([]);
  const pushEntry = useCallback((state: { vantor: string }) => {
    const push = () => window.history.pushState(state, '');
    if (silentPops.current > 0) waitingPushes.current.push(push);
    else push();
  }, []);
  const nextId = useRef(1);

  const publishPages = useCallback(() => setPages(stack.current.filter((e) => e.kind === 'page')), []);

  const syncShellGuard = useCallback(() => {
    if (stack.current.length > 0 || shellGuard.current) return;
    if (shellHandler.current?.intercepts()) {
      shellGuard.current = true;
      pushEntry({ vantor: 'shell' });
    }
  }, [pushEntry]);

  useEffect(() => {
    const onPopState = () => {
      if (silentPops.current > 0) {
        silentPops.current--;
        if (silentPops.current === 0) for (const push of waitingPushes.current.splice(0)) push();
        return;
      }
      const top = stack.current.pop();
      if (top?.kind === 'page') return publishPages();
      if (top?.kind === 'overlay') return top.onBack();
      if (!shellGuard.current) return;
      shellGuard.current = false;
      shellHandler.current?.onBack();
      syncShellGuard();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [publishPages, syncShellGuard]);

  const navigation = useMemo<Navigation>(
    () => ({
      push(render) {
        pushEntry({ vantor: 'page' });
        stack.current.push({ kind: 'page', id: nextId.current++, render });
        publishPages();
      },
      pop() {
        // The top page goes with whatever is still open over it (a dialog that is closing in the same
        // step); those overlays then take no history step of their own when they release.
        const index = stack.current.map((e) => e.kind).lastIndexOf('page');
        if (index < 0) return;
        const steps = stack.current.length - index;
        stack.current.splice(index);
        publishPages();
        silentPops.current++;
        window.history.go(-steps);
      },
      pushOverlay(onBack) {
        const entry: Entry = { kind: 'overlay', id: nextId.current++, onBack };
        pushEntry({ vantor: 'overlay' });
        stack.current.push(entry);
        return {
          release() {
            const index = stack.current.indexOf(entry);
            if (index < 0) return; // Back already took it.
            stack.current.splice(index, 1);
            silentPops.current++;
            window.history.back();
          },
        };
      },
      setShellBackHandler(handler) {
        shellHandler.current = handler;
        syncShellGuard();
      },
      shellBackRulesChanged: syncShellGuard,
    }),
    [publishPages, syncShellGuard, pushEntry],
  );

  const covered = pages.length > 0;
  return (
    <NavigationContext.Provider value={navigation}>
      <Box sx={{ position: 'fixed', inset: 0, display: covered ? 'none' : 'block' }} aria-hidden={covered}>
        {shell}
      </Box>
      {pages.map((page, index) =>
        page.kind === 'page' ? (
          <Box
            key={page.id}
            sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', display: index === pages.length - 1 ? 'block' : 'none', overflow: 'auto' }}
          >
            {page.render()}
          </Box>
        ) : null,
      )}
    </NavigationContext.Provider>
  );
}
