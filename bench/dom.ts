// A jsdom page for the benches that draw React in Node. Each bench installs its own page and
// takes it down again, so the next bench in the same run starts from Node's own globals.
import { JSDOM } from 'jsdom';

const WINDOW_KEYS = [
  'window',
  'document',
  'navigator',
  'HTMLElement',
  'Element',
  'Node',
  'MutationObserver',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;

export interface DomOptions {
  /** The body's markup. */
  readonly body?: string;
  /** Globals set over the page's own (timers, `IS_REACT_ACT_ENVIRONMENT`, ...). */
  readonly globals?: Readonly<Record<string, unknown>>;
}

/** Installs a jsdom page as the globals React DOM and MUI read; returns what takes it down. */
export function installDom(options: DomOptions = {}): () => void {
  const dom = new JSDOM(`<!doctype html><html><body>${options.body ?? ''}</body></html>`, {
    pretendToBeVisual: true,
  });
  const w = dom.window as unknown as Record<string, unknown>;
  const g = globalThis as Record<string, unknown>;
  const values: Record<string, unknown> = {
    getComputedStyle: dom.window.getComputedStyle.bind(dom.window),
    matchMedia:
      w.matchMedia ?? (() => ({ matches: false, addEventListener() {}, removeEventListener() {} })),
  };
  for (const key of WINDOW_KEYS) values[key] = w[key];
  Object.assign(values, options.globals);

  const saved = new Map<string, PropertyDescriptor | undefined>();
  for (const [key, value] of Object.entries(values)) {
    saved.set(key, Object.getOwnPropertyDescriptor(g, key));
    Object.defineProperty(g, key, { value, configurable: true, writable: true });
  }
  return () => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(g, key, descriptor);
      else delete g[key];
    }
  };
}

/**
 * Runs `fn` with a jsdom page installed, and takes the page down after it, once the work React
 * scheduled (an unmount's effects, a frame) has run.
 */
export async function withDom<T>(options: DomOptions, fn: () => Promise<T>): Promise<T> {
  const uninstall = installDom(options);
  try {
    return await fn();
  } finally {
    await new Promise((resolve) => setTimeout(resolve, 50));
    uninstall();
  }
}
