import type { OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { chunksBehindDynamicImports } from './start-up-hints';

const chunk = (fileName: string, imports: string[], dynamicImports: string[] = []) =>
  ({ type: 'chunk', fileName, imports, dynamicImports }) as unknown as OutputChunk;

function bundleOf(...chunks: OutputChunk[]): OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as OutputBundle;
}

describe('chunksBehindDynamicImports', () => {
  it('names the dynamically imported chunk and what it imports, not what the entry has already', () => {
    const entry = chunk('main.js', ['driver.js'], ['app-main.js']);
    const bundle = bundleOf(
      entry,
      chunk('driver.js', []),
      // The app imports the entry and the entry's own import back: neither is named again.
      chunk('app-main.js', ['app.js', 'main.js', 'driver.js']),
      chunk('app.js', ['driver.js', 'vendor.js'], ['graphs.js']),
      chunk('vendor.js', ['app.js']),
      chunk('graphs.js', []),
    );
    expect(chunksBehindDynamicImports(bundle, entry)).toEqual([
      'app-main.js',
      'app.js',
      'vendor.js',
    ]);
  });

  it('names nothing for an entry without dynamic imports', () => {
    const entry = chunk('main.js', ['a.js']);
    expect(chunksBehindDynamicImports(bundleOf(entry, chunk('a.js', [])), entry)).toEqual([]);
  });
});
