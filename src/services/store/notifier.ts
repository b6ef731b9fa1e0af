/**
 * Listeners called synchronously, in the order they registered, on every change. `version`
 * counts the changes, for `useSyncExternalStore`; `contentVersion` leaves out the notifications
 * that move nothing but the rest countdown (its start, its ticks, its end).
 */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private disposed = false;
  private changes = 0;
  private countdownChanges = 0;

  get version(): number {
    return this.changes;
  }

  /** Counts every change but those of the countdown alone. */
  get contentVersion(): number {
    return this.changes - this.countdownChanges;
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

  /** A notification of a change to the rest countdown and nothing else. */
  notifyCountdown(): void {
    if (this.disposed) return;
    this.countdownChanges++;
    this.notify();
  }

  /** No listener is called after this. */
  protected disposeNotifier(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
