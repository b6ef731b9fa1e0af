/** The device's "reduce motion" accessibility setting. */
export interface ReducedMotion {
  readonly reduced: boolean;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

const QUERY = '(prefers-reduced-motion: reduce)';

export function webReducedMotion(): ReducedMotion {
  // One live query object serves both members: `matches` is read afresh on each access, and the
  // listeners sit on the same object they are later removed from.
  const media = window.matchMedia(QUERY);
  return {
    get reduced() {
      return media.matches;
    },
    subscribe(listener) {
      media.addEventListener('change', listener);
      return () => media.removeEventListener('change', listener);
    },
  };
}

export class FakeReducedMotion implements ReducedMotion {
  private readonly listeners = new Set<() => void>();

  constructor(private value = false) {}

  get reduced(): boolean {
    return this.value;
  }

  /**
   * The value is stored first because listeners read `reduced` back when called. They are called
   * even if the value is unchanged.
   */
  set(value: boolean): void {
    this.value = value;
    // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
    // this round.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
