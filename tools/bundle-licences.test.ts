import { describe, expect, it } from 'vitest';
import { packageOfModule } from './bundle-licences';

describe('packageOfModule', () => {
  it.each([
    ['/w/node_modules/react/index.js', 'react', '/w/node_modules/react'],
    [
      '/w/node_modules/@mui/material/Button/Button.js',
      '@mui/material',
      '/w/node_modules/@mui/material',
    ],
    // A package nested in another's node_modules is its own package.
    ['/w/node_modules/a/node_modules/b/x.js', 'b', '/w/node_modules/a/node_modules/b'],
    [
      '/w/node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm?url',
      '@sqlite.org/sqlite-wasm',
      '/w/node_modules/@sqlite.org/sqlite-wasm',
    ],
    ['\0/w/node_modules/dayjs/dayjs.min.js?commonjs-es-import', 'dayjs', '/w/node_modules/dayjs'],
    ['C:\\w\\node_modules\\clsx\\dist\\clsx.mjs', 'clsx', 'C:/w/node_modules/clsx'],
  ])('%s belongs to %s', (id, name, dir) => {
    expect(packageOfModule(id)).toEqual({ name, dir });
  });

  it.each(['/w/src/app.tsx', '\0vite/preload-helper', '/w/node_modules/@scope'])(
    '%s is none',
    (id) => {
      expect(packageOfModule(id)).toBeUndefined();
    },
  );
});
