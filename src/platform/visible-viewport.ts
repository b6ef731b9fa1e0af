/** The part of the screen the on-screen keyboard leaves in view. */
export interface VisibleViewport {
  /** Its height, in CSS pixels. */
  readonly height: number;
  /** How much of the screen's bottom the keyboard covers, in CSS pixels. */
  readonly keyboardInset: number;
  /** Calls `listener` whenever either changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export function webVisibleViewport(): VisibleViewport {
  const visual = window.visualViewport;
  return {
    get height() {
      return visual?.height ?? window.innerHeight;
    },
    get keyboardInset() {
      if (!visual) return 0;
      return Math.max(0, window.innerHeight - visual.offsetTop - visual.height);
    },
    subscribe(listener) {
      visual?.addEventListener('resize', listener);
      visual?.addEventListener('scroll', listener);
      window.addEventListener('resize', listener);
      return () => {
        visual?.removeEventListener('resize', listener);
        visual?.removeEventListener('scroll', listener);
        window.removeEventListener('resize', listener);
      };
    },
  };
}

export class FakeVisibleViewport implements VisibleViewport {
  private readonly listeners = new Set<() => void>();

  constructor(
    public height = 844,
    public keyboardInset = 0,
  ) {}

  /** The keyboard opens over `inset` pixels of a screen `screen` pixels high, or closes. */
  set(screen: number, inset: number): void {
    this.height = screen - inset;
    this.keyboardInset = inset;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
