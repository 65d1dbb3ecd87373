import { useEffect, useState } from 'react';

const MODAL = '[role="dialog"][aria-modal="true"]';

/**
 * The open dialog or sheet the person is working in. While one is open, everything outside it is
 * hidden from assistive technology (aria-hidden, aria-modal), so a notice placed outside would be
 * shown but never announced. The modal holding the focus is the one; with the focus nowhere (a
 * pressed button turned disabled while it works) it is the modal on top. A closing modal has already
 * handed the focus back to the page, so a notice raised as it closes goes to the page.
 */
function modalInUse(): HTMLElement | null {
  const focused = document.activeElement;
  if (focused && focused !== document.body) {
    // The focus may sit on the modal's own frame around the dialog, where it is kept between fields.
    const modal = focused.closest<HTMLElement>(MODAL) ?? focused.closest('[role="presentation"]')?.querySelector<HTMLElement>(MODAL) ?? null;
    return modal && !modal.closest('[aria-hidden="true"]') ? modal : null;
  }
  const open = Array.from(document.querySelectorAll<HTMLElement>(MODAL)).filter((m) => !m.closest('[aria-hidden="true"]'));
  return open.at(-1) ?? null;
}

/**
 * Where a notice raised now must sit to be heard: inside the modal in use, else the page's body.
 * When that modal goes away while the notice shows, the notice moves to the page.
 */
export function useNoticeHost(noticeId: number | undefined): HTMLElement {
  const [host, setHost] = useState<{ id: number | undefined; element: HTMLElement }>(() => ({ id: undefined, element: document.body }));
  // Chosen during the draw that shows the notice, so it mounts once, in the right place.
  if (host.id !== noticeId) setHost({ id: noticeId, element: noticeId === undefined ? document.body : (modalInUse() ?? document.body) });
  const element = host.element;
  useEffect(() => {
    if (element === document.body) return;
    // Modals are mounted at the top of the body; watching that level is enough to see one go.
    const observer = new MutationObserver(() => {
      if (!element.isConnected) setHost((h) => ({ ...h, element: document.body }));
    });
    observer.observe(document.body, { childList: true });
    return () => observer.disconnect();
  }, [element]);
  return element;
}
