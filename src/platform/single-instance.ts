/** Makes this tab the one running instance of the app. */
export interface SingleInstance {
  /**
   * True when this tab is now the running instance; false when another tab is. Waits a moment
   * first for a tab that is just closing or reloading.
   */
  tryClaim(): Promise<boolean>;
  /** Resolves once this tab is the running instance, after the other one has closed. */
  claim(): Promise<void>;
}

/** The parts of the database worker's channel the lock goes through. */
export interface InstanceLockChannel {
  call(op: 'claim', args: { wait: boolean }): Promise<boolean>;
}

/**
 * The lock lives in the database worker, so it is held exactly as long as the worker that holds
 * the database files.
 */
export function webSingleInstance(channel: InstanceLockChannel): SingleInstance {
  return {
    tryClaim: () => channel.call('claim', { wait: false }),
    async claim() {
      await channel.call('claim', { wait: true });
    },
  };
}

export class FakeSingleInstance implements SingleInstance {
  private release: (() => void) | undefined;
  private readonly released: Promise<void>;
  private held: boolean;

  /** `busy`: another instance runs until `closeOther` is called. */
  constructor(busy = false) {
    this.held = !busy;
    this.released = new Promise<void>((resolve) => {
      this.release = resolve;
    });
    if (!busy) this.release?.();
  }

  closeOther(): void {
    this.held = true;
    this.release?.();
  }

  async tryClaim(): Promise<boolean> {
    return this.held;
  }

  claim(): Promise<void> {
    return this.released;
  }
}
