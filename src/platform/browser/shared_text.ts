/** Text another app shared into Vantor through the manifest's share target. */
export interface SharedText {
  readonly title: string;
  readonly text: string;
}

const SHARE_PARAMS = ['title', 'text'] as const;

/** The shared text in an address's query, or null when the address carries no share. */
export function sharedTextFrom(search: string): SharedText | null {
  const params = new URLSearchParams(search);
  if (!SHARE_PARAMS.some((name) => params.has(name))) return null;
  const title = params.get('title')?.trim() ?? '';
  const text = params.get('text')?.trim() ?? '';
  if (title === '' && text === '') return null;
  return { title, text };
}

/** The address without the share's parameters; anything else in it stays. */
export function withoutSharedText(url: URL): string {
  const params = new URLSearchParams(url.search);
  for (const name of SHARE_PARAMS) params.delete(name);
  const query = params.toString();
  return `${url.pathname}${query ? `?${query}` : ''}${url.hash}`;
}

/** The message a share carries: its text, or the title when a sender put it there alone. */
export function sharedMessage(shared: SharedText): string {
  return shared.text !== '' ? shared.text : shared.title;
}

let pending: SharedText | null = null;

/**
 * Takes a share out of the page's address at start-up and rewrites the current history entry
 * without it, so the message never stays in the address bar, the history or a reload. The text
 * waits in memory for the screen that handles it.
 */
export function receiveSharedText(location: Location = window.location, history: History = window.history): void {
  const url = new URL(location.href);
  const hasParams = SHARE_PARAMS.some((name) => url.searchParams.has(name));
  if (!hasParams) return;
  pending = sharedTextFrom(url.search);
  history.replaceState(history.state, '', withoutSharedText(url));
}

/** The share received at start-up, handed out once. */
export function takeSharedText(): SharedText | null {
  const shared = pending;
  pending = null;
  return shared;
}
