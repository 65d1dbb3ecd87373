import { useEffect } from 'react';
import { sharedMessage, takeSharedText } from '../platform/browser/shared_text';

/**
 * Hands a message shared into the app at start-up (the manifest's share target) to `open`, once,
 * when the home shell first shows. The address already lost the text at start-up.
 */
export function useSharedTextOpening(open: (message: string) => void): void {
  useEffect(() => {
    const shared = takeSharedText();
    if (shared) open(sharedMessage(shared));
  }, [open]);
}
