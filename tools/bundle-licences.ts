// Collects the licences of every npm package whose code ends up in the production bundle, and
// writes them as one JSON file next to the app, read by the licence page.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { BUNDLED_LICENCES_ASSET } from '../src/legal/licence-registry.ts';

/** One package of the bundle, as the licence page lists it. */
export interface BundledLicence {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

/** The packages the service worker's runtime is built from (generated apart from the bundle). */
const SERVICE_WORKER_PACKAGES = ['workbox-core', 'workbox-precaching', 'workbox-routing'];

/** The package a module of node_modules belongs to, or undefined for the app's own modules. */
export function packageOfModule(id: string): { name: string; dir: string } | undefined {
  const path = id.replace(/\\/g, '/').replace(/^\0/, '').split('?')[0] ?? '';
  const marker = '/node_modules/';
  const at = path.lastIndexOf(marker);
  if (at < 0) return undefined;
  const rest = path.slice(at + marker.length).split('/');
  const scoped = rest[0]?.startsWith('@');
  const name = scoped ? `${rest[0]}/${rest[1]}` : rest[0];
  if (!name || (scoped && !rest[1])) return undefined;
  return { name, dir: path.slice(0, at + marker.length) + name };
}

function licenceText(dir: string): string {
  const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
  return file ? readFileSync(join(dir, file), 'utf8').trim() : '';
}

function readLicence(name: string, dir: string): BundledLicence | undefined {
  const manifest = join(dir, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const json = JSON.parse(readFileSync(manifest, 'utf8')) as {
    version?: string;
    license?: string | { type?: string };
  };
  const license =
    typeof json.license === 'string' ? json.license : (json.license?.type ?? 'UNKNOWN');
  return { name, version: json.version ?? '', license, text: licenceText(dir) };
}

/**
 * The plugins: one for the app's build and one for its workers' builds, sharing what they found.
 * Workers are built before the app's bundle is written, so the app's plugin sees both.
 */
export function bundleLicences(root: string): { app: Plugin; worker: () => Plugin } {
  const packages = new Map<string, string>();
  const collect = (bundle: OutputBundle) => {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      for (const id of chunk.moduleIds) {
        const found = packageOfModule(id);
        if (found && !packages.has(found.name)) packages.set(found.name, found.dir);
      }
    }
  };
  const app: Plugin = {
    name: 'trenvo-bundle-licences',
    apply: 'build',
    generateBundle(_options, bundle) {
      collect(bundle);
      for (const name of SERVICE_WORKER_PACKAGES) {
        if (!packages.has(name)) packages.set(name, join(root, 'node_modules', name));
      }
      const licences = [...packages]
        .map(([name, dir]) => readLicence(name, dir))
        .filter((l): l is BundledLicence => l !== undefined)
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      this.emitFile({
        type: 'asset',
        fileName: BUNDLED_LICENCES_ASSET,
        source: JSON.stringify(licences),
      });
    },
  };
  const worker = (): Plugin => ({
    name: 'trenvo-worker-licences',
    apply: 'build',
    generateBundle(_options, bundle) {
      collect(bundle);
    },
  });
  return { app, worker };
}
