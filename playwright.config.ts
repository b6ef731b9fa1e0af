import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';

const chromium = findChromium();
if (!chromium) {
  throw new Error(
    'No Chromium found: put it on PATH or set CHROMIUM_PATH (npm run test:e2e installs it when it can).',
  );
}

// `npm run test:e2e` picks a free port and passes it on; 4317 when run without it.
const E2E_PORT = Number(process.env.E2E_PORT ?? 4317);
const baseURL = `http://127.0.0.1:${E2E_PORT}`;
/** The test build to serve; `npm run test:e2e` builds one of its own. */
const E2E_DIST = process.env.E2E_DIST ?? 'dist-test';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Half the cores: each worker drives its own Chromium with its own database.
  workers: process.env.CI ? '50%' : undefined,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromium,
      // The machine has no network: keep Chromium from reaching out on its own.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'en-US', use: { locale: 'en-US' } },
    { name: 'fi-FI', use: { locale: 'fi-FI' } },
  ],
  webServer: {
    command: `npx vite preview --outDir ${E2E_DIST} --host 127.0.0.1 --port ${E2E_PORT} --strictPort`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
