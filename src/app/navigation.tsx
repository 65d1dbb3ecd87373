import { Box } from '@mui/material';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** Decides what the system back gesture does on the home shell once no page is open. */
export interface ShellBackHandler {
  /** True while back must stay inside the program (another tab, or tab history to walk back). */
  intercepts(): boolean;
  onBack(): void;
}

export interface Navigation {
  /** Opens a full page over the shell. `render` runs on every redraw, so the page follows the data. */
  push(render: () => ReactNode): void;
  /** Closes the top page, as the system back gesture would. */
  pop(): void;
  /** The shell tells the stack its back rules changed (a tab was selected). */
  setShellBackHandler(handler: ShellBackHandler | null): void;
  shellBackRulesChanged(): void;
}

interface PageEntry {
  readonly id: number;
  readonly render: () => ReactNode;
}

const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside NavigationProvider');
  return navigation;
}

/**
 * A page stack over the home shell, tied to the browser history: every open page and the shell's
 * intercepting state each own one history entry, so the system back gesture (and the browser's
 * back button) closes the top page first, then walks the shell's tab history, and only then
 * leaves the program.
 */
export function NavigationProvider({ shell }: { shell: ReactNode }) {
  const [pages, setPages] = useState<readonly PageEntry[]>([]);
  const pagesRef = useRef<readonly PageEntry[]>([]);
  const shellHandler = useRef<ShellBackHandler | null>(null);
  const shellGuard = useRef(false);
  const nextId = useRef(1);

  const updatePages = useCallback((next: readonly PageEntry[]) => {
    pagesRef.current = next;
    setPages(next);
  }, []);

  const syncShellGuard = useCallback(() => {
    if (pagesRef.current.length > 0 || shellGuard.current) return;
    if (shellHandler.current?.intercepts()) {
      shellGuard.current = true;
      window.history.pushState({ vantor: 'shell' }, '');
    }
  }, []);

  useEffect(() => {
    const onPopState = () => {
      const open = pagesRef.current;
      if (open.length > 0) {
        updatePages(open.slice(0, -1));
        return;
      }
      if (!shellGuard.current) return;
      shellGuard.current = false;
      shellHandler.current?.onBack();
      syncShellGuard();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [syncShellGuard, updatePages]);

  const navigation = useMemo<Navigation>(
    () => ({
      push(render) {
        window.history.pushState({ vantor: 'page' }, '');
        updatePages([...pagesRef.current, { id: nextId.current++, render }]);
      },
      pop() {
        if (pagesRef.current.length > 0) window.history.back();
      },
      setShellBackHandler(handler) {
        shellHandler.current = handler;
        syncShellGuard();
      },
      shellBackRulesChanged: syncShellGuard,
    }),
    [syncShellGuard, updatePages],
  );

  return (
    <NavigationContext.Provider value={navigation}>
      <Box sx={{ position: 'fixed', inset: 0, display: pages.length > 0 ? 'none' : 'block' }} aria-hidden={pages.length > 0}>
        {shell}
      </Box>
      {pages.map((page, index) => (
        <Box
          key={page.id}
          sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', display: index === pages.length - 1 ? 'block' : 'none', overflow: 'auto' }}
        >
          {page.render()}
        </Box>
      ))}
    </NavigationContext.Provider>
  );
}
