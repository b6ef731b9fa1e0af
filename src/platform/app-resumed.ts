/** Tells when the app comes back to the foreground. */
export interface AppResumed {
  /** Calls `listener` each time the app returns to the foreground; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function webAppResumed(): AppResumed {
  return {
    subscribe(listener) {
      const onChange = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}

export class FakeAppResumed implements AppResumed {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
