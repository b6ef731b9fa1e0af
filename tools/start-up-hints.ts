// Preload hints for the app's start: the entry only starts the database worker and then imports
// the app, so the app's modules are named in the page, as the build hashed them, to be fetched
// and compiled beside the entry. The worker's script and the SQLite WASM get no hint: Chromium
// has no preload a worker takes over (`as="worker"` is refused, and a `script` or `fetch`
// preload is fetched a second time by the worker), so the entry starts the worker first thing.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The chunks behind `from`'s dynamic imports that its static imports do not already bring. */
export function chunksBehindDynamicImports(bundle: OutputBundle, from: OutputChunk): string[] {
  const seen = new Set<string>();
  const visit = (names: readonly string[]) => {
    for (const name of names) {
      const chunk = bundle[name];
      if (seen.has(name) || chunk?.type !== 'chunk') continue;
      seen.add(name);
      visit(chunk.imports);
    }
  };
  seen.add(from.fileName);
  visit(from.imports);
  const direct = new Set(seen);
  visit(from.dynamicImports);
  return [...seen].filter((name) => !direct.has(name));
}

/** Adds the hints to the built page `page` (its path in the project, e.g. "/index.html"). */
export function startUpHints(page: string): Plugin {
  let base = '/';
  return {
    name: 'trenvo:start-up-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        if (ctx.path !== page || !ctx.bundle || !ctx.chunk) return undefined;
        return chunksBehindDynamicImports(ctx.bundle, ctx.chunk).map((name) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + name },
          injectTo: 'head',
        }));
      },
    },
  };
}
