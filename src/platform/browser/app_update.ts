/// <reference types="vite-plugin-pwa/vanillajs" />
import { Observable } from '../../core/observable';

/**
 * The service worker that keeps the whole build on the device, and the news that a newer build
 * has arrived. A new build waits until the person reloads; nothing is swapped under a running screen.
 */
export class AppUpdate extends Observable {
  private waiting = false;
  private activate: (() => Promise<void>) | null = null;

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
        this.notifyListeners();
      },
      onRegisterError: (error: unknown) => console.warn('Service worker registration failed', error),
    });
  }

  /** Lets the waiting build take over; the page reloads once it controls it. */
  async reload(): Promise<void> {
    await this.activate?.();
  }
}
