/**
 * Listeners called synchronously, in the order they registered, on every change. `version`
 * counts the changes, for `useSyncExternalStore`.
 */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private disposed = false;
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  /** Registers a listener; the returned function removes it again. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  };

  notify(): void {
    if (this.disposed) return;
    this.changes++;
    // A listener that subscribes or unsubscribes during the round changes the next round only.
    for (const listener of this.listeners) listener();
  }

  /** No listener is called after this. */
  protected disposeNotifier(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
