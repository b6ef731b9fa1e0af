// Browser tests: finds Chromium (installing Debian's package when it can), builds the test
// build and runs Playwright. Never downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { findChromium } from './chromium';

function sh(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function canApt(): boolean {
  return process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
}

let chromium = findChromium();
if (!chromium && process.env.CHROMIUM_PATH) {
  console.error(
    `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`,
  );
  process.exit(1);
}
if (!chromium && canApt()) {
  console.log('Chromium not found: installing Debian\'s "chromium" package.');
  const status = sh('sh', ['-c', 'apt-get update -q && apt-get install -y -q chromium']);
  if (status !== 0) process.exit(status);
  chromium = findChromium();
}
if (!chromium) {
  console.error(
    'The browser tests need Chromium and none was found.\n' +
      'Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

/** A port nothing listens on now, so runs side by side do not collide. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

// A build of this run's own: another run in the same tree must not rebuild it underneath.
const dist = process.env.E2E_DIST ?? join('.tmp', `e2e-${process.pid}`);
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
  E2E_DIST: dist,
};
let status = sh(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', dist, '--logLevel', 'warn'],
  env,
);
if (status === 0) status = sh('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true });
process.exit(status);
