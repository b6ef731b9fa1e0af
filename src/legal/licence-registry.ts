import type { AssetBundle } from '../platform/asset-bundle';

/** One licence: the packages it covers and its text as paragraphs. */
export interface LicenceEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

/** Licences shown on the licence page; each is produced only when the list is collected. */
export class LicenceRegistry {
  private readonly collectors: (() => Promise<LicenceEntry>)[] = [];

  add(collector: () => Promise<LicenceEntry>): void {
    this.collectors.push(collector);
  }

  collect(): Promise<LicenceEntry[]> {
    return Promise.all(this.collectors.map((collect) => collect()));
  }
}

export const FONT_LICENCE_ASSET = 'assets/fonts/OFL-1.1.txt';

/** The app font's licence, read from the asset bundle when collected. */
export function fontLicence(assets: AssetBundle): () => Promise<LicenceEntry> {
  return async () => ({
    packages: Object.freeze(['Liberation Sans']),
    paragraphs: Object.freeze((await assets.loadText(FONT_LICENCE_ASSET)).split(/\r?\n/)),
  });
}
