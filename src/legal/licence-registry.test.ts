/*
 * Checks that a registered licence is loaded and split into paragraphs at collection time, and
 * that a failed load surfaces there as well.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../platform/asset-bundle';
import { fontLicence, LicenceRegistry } from './licence-registry';

describe('LicenceRegistry', () => {
  it('reads the font licence only when the entries are collected, one paragraph a line', async () => {
    const assets = new FakeAssetBundle({
      'assets/fonts/OFL-1.1.txt': 'Copyright line\n\nLicence body',
    });
    const registry = new LicenceRegistry();
    registry.add(fontLicence(assets));
    // `add` just stores the function, so no asset has been requested yet.
    expect(assets.loaded).toEqual([]);

    const entries = await registry.collect();
    // The blank line survives as an empty paragraph, which gives three items.
    expect(entries).toEqual([
      { packages: ['Liberation Sans'], paragraphs: ['Copyright line', '', 'Licence body'] },
    ]);
  });

  it('a missing licence text fails the collection, not the registration', async () => {
    const registry = new LicenceRegistry();
    // This bundle holds no assets, so loading rejects inside `collect`.
    registry.add(fontLicence(new FakeAssetBundle()));
    await expect(registry.collect()).rejects.toThrow('Asset not found');
  });
});
