import type { AssetBundle } from '../platform/asset-bundle';

/** One licence: the packages it covers and its text as paragraphs. */
export interface LicenceEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

type Collector = () => Promise<LicenceEntry | readonly LicenceEntry[]>;

/** Licences shown on the licence page; each is produced only when the list is collected. */
export class LicenceRegistry {
  private readonly collectors: Collector[] = [];

  add(collector: Collector): void {
    this.collectors.push(collector);
  }

  async collect(): Promise<LicenceEntry[]> {
    const found = await Promise.all(this.collectors.map((collect) => collect()));
    return found.flat();
  }
}

export const FONT_LICENCE_ASSET = 'assets/fonts/OFL-1.1.txt';

const lines = (text: string): readonly string[] => Object.freeze(text.split(/\r?\n/));

/** The app font's licence, read from the asset bundle when collected. */
export function fontLicence(assets: AssetBundle): () => Promise<LicenceEntry> {
  return async () => ({
    packages: Object.freeze(['Liberation Sans']),
    paragraphs: lines(await assets.loadText(FONT_LICENCE_ASSET)),
  });
}

/** The file the build writes with the licences of the packages in the bundle. */
export const BUNDLED_LICENCES_ASSET = 'licenses.json';

function readBundled(json: string): LicenceEntry[] {
  const list: unknown = JSON.parse(json);
  if (!Array.isArray(list)) throw new Error(`${BUNDLED_LICENCES_ASSET} holds no list`);
  return list.map((item: unknown) => {
    const { name, license, text } = (item ?? {}) as Record<string, unknown>;
    if (typeof name !== 'string')
      throw new Error(`${BUNDLED_LICENCES_ASSET}: a package without name`);
    const body = typeof text === 'string' && text.trim() !== '' ? text : String(license ?? '');
    return { packages: Object.freeze([name]), paragraphs: lines(body) };
  });
}

/** The licences of the packages the build put into the app, read when collected. */
export function bundledLicences(assets: AssetBundle): () => Promise<readonly LicenceEntry[]> {
  return async () => readBundled(await assets.loadText(BUNDLED_LICENCES_ASSET));
}
