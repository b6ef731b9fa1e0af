/**
 * Listeners called synchronously, in the order they registered, on every change. `version`
 * counts the changes, for `useSyncExternalStore`; `contentVersion` leaves out the ticks of a
 * countdown, which move nothing but the countdown itself.
 */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private disposed = false;
  private changes = 0;
  private ticks = 0;

  get version(): number {
    return this.changes;
  }

  /** Counts every change but the ticks. */
  get contentVersion(): number {
    return this.changes - this.ticks;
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

  /** A notification of which only a running countdown's label has moved. */
  notifyTick(): void {
    if (this.disposed) return;
    this.ticks++;
    this.notify();
  }

  /** No listener is called after this. */
  protected disposeNotifier(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
