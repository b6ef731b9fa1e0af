import type { ReactNode } from 'react';
import type { HistoryPort } from './history-port';

/** A full-screen page, or an overlay (dialog, sheet) that draws its own layer. */
export type EntryKind = 'page' | 'overlay';

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Draws the entry; its close function is bound in. */
  readonly render: () => ReactNode;
}

/** How an entry answers the back gesture. */
export interface EntryOptions {
  /** While this returns true, back leaves the entry (and all below it) open. */
  readonly refusesBack?: () => boolean;
}

interface LiveEntry extends StackEntry {
  readonly resolve: (result: unknown) => void;
  readonly refusesBack?: () => boolean;
}

const DEPTH_KEY = 'trenvoDepth';

function depthOf(state: unknown): number {
  if (state !== null && typeof state === 'object' && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * The pages, dialogs and sheets above the home screen. Each entry has a history entry of its
 * own, so the system back gesture closes the top one; closing from code steps history back.
 */
export class PageStack {
  private entries: readonly LiveEntry[] = [];
  private nextId = 1;
  /** How many of our entries the browser's history holds above the home screen. */
  private historyDepth: number;
  private traversing = false;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(private readonly history: HistoryPort) {
    this.historyDepth = depthOf(history.state);
    if (this.historyDepth === 0) history.replaceState({ [DEPTH_KEY]: 0 });
    this.unsubscribe = history.onPopState((state) => this.onPopState(depthOf(state)));
    // A reload keeps the history of pages that no longer exist: step back to the home screen.
    this.sync();
  }

  /** The entries from the bottom up; a new array after every change. */
  get snapshot(): readonly StackEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows a page; resolves with what the page closes with, undefined when closed by back. */
  push<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: EntryOptions,
  ): Promise<T | undefined> {
    return this.add('page', render, options);
  }

  /** Shows a dialog or sheet; it draws its own layer and closes like a page. */
  open<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: EntryOptions,
  ): Promise<T | undefined> {
    return this.add('overlay', render, options);
  }

  /** Whether the entry is still on the stack. */
  isShown(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** Closes the top entry as the back gesture does. */
  back(): void {
    this.closeFromBack(this.entries.length - 1);
  }

  /** Closes every page, dialog and sheet, back to the home screen; each resolves with undefined. */
  closeAll(): void {
    const bottom = this.entries[0];
    if (bottom) this.close(bottom.id, undefined);
  }

  dispose(): void {
    this.unsubscribe();
  }

  private add<T>(
    kind: EntryKind,
    render: (close: (result?: T) => void) => ReactNode,
    options: EntryOptions | undefined,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (result?: T) => this.close(id, result);
      const entry: LiveEntry = {
        id,
        kind,
        render: () => render(close),
        resolve: resolve as (result: unknown) => void,
        refusesBack: options?.refusesBack,
      };
      this.entries = [...this.entries, entry];
      this.changed();
    });
  }

  /** Closes the entry and everything above it; the others resolve with undefined. */
  private close(id: number, result: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    const removed = this.entries.slice(index);
    this.entries = this.entries.slice(0, index);
    this.changed();
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i];
      entry?.resolve(i === 0 ? result : undefined);
    }
  }

  private onPopState(depth: number): void {
    const ours = this.traversing;
    this.traversing = false;
    this.historyDepth = depth;
    if (!ours && depth < this.entries.length) {
      this.closeFromBack(depth);
      return;
    }
    this.sync();
  }

  /**
   * Closes the entries from `index` up, as back does; an entry that refuses back stays with
   * everything below it, and the history entries of what stays are restored.
   */
  private closeFromBack(index: number): void {
    if (index < 0) return;
    let from = index;
    for (let i = this.entries.length - 1; i >= index; i--) {
      if (this.entries[i]?.refusesBack?.() === true) {
        from = i + 1;
        break;
      }
    }
    const first = this.entries[from];
    if (first) this.close(first.id, undefined);
    else this.sync();
  }

  private changed(): void {
    this.sync();
    for (const listener of [...this.listeners]) listener();
  }

  /** Brings the history in line with the stack. */
  private sync(): void {
    if (this.traversing) return;
    if (this.historyDepth > this.entries.length) {
      this.traversing = true;
      this.history.go(this.entries.length - this.historyDepth);
      return;
    }
    while (this.historyDepth < this.entries.length) {
      this.historyDepth++;
      this.history.pushState({ [DEPTH_KEY]: this.historyDepth });
    }
  }
}
