import type { MouseEvent } from 'react';

/**
 * The press handler of a control whose first press changes what lies under the finger: it swaps
 * itself for another in the same place (START for STOP, play for pause), or it stays there while it
 * fades out (an entry of a closing sheet). A double tap fires two clicks; the second was meant for
 * the control before it, so only the first click of a quick series acts.
 * The browser counts the series itself (`detail` is 2 for the second click of a double tap, touch
 * or mouse), so separate presses, however quick, still each act.
 */
export function firstTapOnly(handler: () => void): (event: MouseEvent<HTMLElement>) => void {
  return (event) => {
    if (event.detail > 1) return;
    handler();
  };
}
