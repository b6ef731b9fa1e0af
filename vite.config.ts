import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { bundleLicences } from './tools/bundle-licences.ts';
import { contentSecurityPolicy } from './tools/content-security-policy.ts';
import { startUpHints } from './tools/start-up-hints.ts';

const SURFACE = '#1A1814';

// `vite build --mode e2e` builds the same app into dist-test with the test harness as a second
// page and the benchmarks' database floor as a third; the production build has only the app.
export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  const input: Record<string, string> = e2e
    ? { main: 'index.html', harness: 'e2e/harness/index.html', floor: 'e2e/floor/index.html' }
    : { main: 'index.html' };
  const licences = bundleLicences(import.meta.dirname);
  return {
    plugins: [
      react(),
      contentSecurityPolicy(),
      licences.app,
      startUpHints('/index.html'),
      VitePWA({
        // A new version waits until no tab runs the old one, so a running tab never loses the
        // files it was built with.
        registerType: 'prompt',
        // The app registers it once its first screen is drawn (src/platform/service-worker.ts).
        injectRegister: false,
        // The icons are in the precache patterns already; listing a file twice stops the
        // service worker from installing.
        includeManifestIcons: false,
        manifest: {
          name: 'Trenvo',
          short_name: 'Trenvo',
          description: 'Offline strength-training log',
          start_url: '.',
          scope: '.',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: SURFACE,
          background_color: SURFACE,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
            { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,wasm,ttf,woff2,svg,png,json,txt}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/e2e\//],
          // No file differs by its query: "/?x" is served from the copy of "/".
          ignoreURLParametersMatching: [/.*/],
        },
      }),
    ],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es', plugins: () => [licences.worker()] },
    build: {
      outDir: e2e ? 'dist-test' : 'dist',
      emptyOutDir: true,
      // Everything is precached for offline use; one large app chunk is expected.
      chunkSizeWarningLimit: 2048,
      rolldownOptions: { input },
    },
  };
});
