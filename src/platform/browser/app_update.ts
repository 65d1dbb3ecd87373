/// <reference types="vite-plugin-pwa/vanillajs" />
/**
 * The service worker that keeps the whole build on the device, and the news that a newer build
 * has arrived. A new build waits until the person reloads; nothing is swapped under a running screen.
 */
export class AppUpdate {
  private waiting = false;
  private readonly listeners = new Set<() => void>();
  private activate: (() => Promise<void>) | null = null;

  /** Fits React's useSyncExternalStore. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** True once a newer build is installed and waits for a reload. */
  get isReady(): boolean {
    return this.waiting;
  }

  /** Registers the worker; without service workers (an insecure origin, an old browser) it does nothing. */
  async start(): Promise<void> {
    if (!('serviceWorker' in navigator)) return;
    const { registerSW } = await import('virtual:pwa-register');
    this.activate = registerSW({
      onNeedRefresh: () => {
        this.waiting = true;
        for (const listener of [...this.listeners]) listener();
      },
      onRegisterError: (error: unknown) => console.warn('Service worker registration failed', error),
    });
  }

  /** Lets the waiting build take over; the page reloads once it controls it. */
  async reload(): Promise<void> {
    await this.activate?.();
  }
}
