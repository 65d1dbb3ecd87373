export type Listener = () => void;

/**
 * Change notification shared by the store and the services. `subscribe` and `getVersion` fit
 * React's useSyncExternalStore: the version moves on every notification, so a snapshot of
 * (object, version) tells React exactly when to redraw.
 */
export class Observable {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** A listener that throws does not keep the others from hearing, nor fail the change itself. */
  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('Change listener failed', error);
      }
    }
  }
}
