/*
 * Checks each layer's asset key, the order of the layer list, and the reading of layer text
 * through a FetchAssetBundle. The loading tests hand the bundle a fake fetch that logs every
 * requested URL, so the length and order of that log show which reads reached the server and which
 * were answered from the bundle's memory.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetBundle } from '../assets/asset-bundle';
import { AtlasAsset } from './atlas-asset';

/**
 * Looks files up at call time, so an entry added to the object later changes the answer to the
 * next request. An absent URL resolves with ok false and status 404; the promise itself does not
 * reject.
 */
function countingFetch(files: Record<string, string>) {
  const calls: string[] = [];
  const fetchText = (url: string) => {
    calls.push(url);
    const text = files[url];
    return Promise.resolve({
      ok: text !== undefined,
      status: text === undefined ? 404 : 200,
      text: () => Promise.resolve(text ?? ''),
    });
  };
  return { calls, fetchText };
}

describe('AtlasAsset', () => {
  it.each([
    [AtlasAsset.musclesBack, 'packages/myomap/assets/svg/muscle_layer_back.svg'],
    [AtlasAsset.musclesFront, 'packages/myomap/assets/svg/muscle_layer_front.svg'],
    [AtlasAsset.musclesFemaleBack, 'packages/myomap/assets/svg/muscle_layer_female_back.svg'],
    [AtlasAsset.musclesFemaleFront, 'packages/myomap/assets/svg/muscle_layer_female_front.svg'],
  ])('%s is read under %s', (asset, key) => {
    expect(asset.key).toBe(key);
    expect(`packages/myomap/${asset.path}`).toBe(key);
  });

  it('lists the layers in their order', () => {
    expect(AtlasAsset.values.map((a) => a.name)).toEqual([
      'musclesBack',
      'musclesFront',
      'musclesFemaleBack',
      'musclesFemaleFront',
    ]);
  });

  it('reads a layer once per bundle, also when asked twice at the same time', async () => {
    const { calls, fetchText } = countingFetch({
      '/app/packages/myomap/assets/svg/muscle_layer_front.svg': '<svg/>',
      '/app/packages/myomap/assets/svg/muscle_layer_back.svg': '<svg id="b"/>',
    });
    const bundle = new FetchAssetBundle('/app/', fetchText);
    // The second call comes before the first read has settled, so it must join the pending promise
    // instead of fetching again.
    const [a, b] = await Promise.all([
      AtlasAsset.musclesFront.loadSvg(bundle),
      AtlasAsset.musclesFront.loadSvg(bundle),
    ]);
    expect([a, b]).toEqual(['<svg/>', '<svg/>']);
    expect(await AtlasAsset.musclesFront.loadSvg(bundle)).toBe('<svg/>');
    expect(await AtlasAsset.musclesBack.loadSvg(bundle)).toBe('<svg id="b"/>');
    expect(calls).toEqual([
      '/app/packages/myomap/assets/svg/muscle_layer_front.svg',
      '/app/packages/myomap/assets/svg/muscle_layer_back.svg',
    ]);
    expect(bundle.cached(AtlasAsset.musclesFront.key)).toBe('<svg/>');
    // Another bundle keeps its own texts.
    const other = new FetchAssetBundle('/app', fetchText);
    expect(other.cached(AtlasAsset.musclesFront.key)).toBeUndefined();
    // The base '/app' gains its slash, so the same URL is found; the log grows from 2 to 3.
    await AtlasAsset.musclesFront.loadSvg(other);
    expect(calls).toHaveLength(3);
  });

  it('fails on a missing layer and reads it again on the next request', async () => {
    const files: Record<string, string> = {};
    const { calls, fetchText } = countingFetch(files);
    const bundle = new FetchAssetBundle('/', fetchText);
    // The error message contains the asset key, so the file name is enough to match.
    await expect(AtlasAsset.musclesFemaleBack.loadSvg(bundle)).rejects.toThrow(
      'muscle_layer_female_back.svg',
    );
    files['/packages/myomap/assets/svg/muscle_layer_female_back.svg'] = '<svg/>';
    expect(await AtlasAsset.musclesFemaleBack.loadSvg(bundle)).toBe('<svg/>');
    // Both requests reached fetch, because a rejected read is not kept.
    expect(calls).toHaveLength(2);
  });
});
