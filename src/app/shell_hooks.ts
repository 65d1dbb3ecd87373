import type { Notifier } from './notices';

/** Work that attaches itself to the home shell once, when it is first shown (live SMS capture). */
export type ShellStartHook = (notify: Notifier) => void | (() => void);

const hooks: ShellStartHook[] = [];

export function onShellFirstShown(hook: ShellStartHook): void {
  hooks.push(hook);
}

export function shellStartHooks(): readonly ShellStartHook[] {
  return hooks;
}
