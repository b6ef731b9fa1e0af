/** The parts of the browser's session history the page stack uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls `listener` with the state of every back or forward step; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state as unknown;
    },
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state as unknown);
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

/** An in-memory history; `back()` is what the system back gesture does. */
export class FakeHistory implements HistoryPort {
  private readonly entries: unknown[] = [null];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  /** Traversals run asynchronously, as in a browser; `settle()` runs them. */
  private queued: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.index = this.entries.length - 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.queued.push(delta);
    queueMicrotask(() => this.settle());
  }

  back(): void {
    this.go(-1);
  }

  settle(): void {
    const deltas = this.queued;
    this.queued = [];
    for (const delta of deltas) {
      const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (target === this.index) continue;
      this.index = target;
      for (const listener of [...this.listeners]) listener(this.state);
    }
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
