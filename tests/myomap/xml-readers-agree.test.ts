// @vitest-environment jsdom
// The browser reads the layers with its DOMParser, tests in Node with our own reader: both must
// give the same tree.
import { describe, expect, it } from 'vitest';
import { AtlasAsset } from '../../src/myomap/models/atlas-asset';
import {
  parseXml,
  parseXmlWithDom,
  readXml,
  type XmlElement,
} from '../../src/myomap/svg/xml-reader';
import { FormatError } from '../../src/utils/errors';
import { layerText } from './layer-files';

/**
 * Turns an element and its descendants into plain objects that can be compared deeply, with
 * attributes as a list of pairs, so their order counts too. The tests put both readers' trees of
 * each layer through it, check the parser picked by default, and give both readers malformed text.
 */
function plain(el: XmlElement): unknown {
  return { name: el.name, attributes: [...el.attributes], children: el.children.map(plain) };
}

describe('the XML readers', () => {
  it.each(AtlasAsset.values.map((a) => [a.name, a] as const))('agree on %s', (_name, asset) => {
    const text = layerText(asset);
    expect(plain(parseXmlWithDom(text, new DOMParser()))).toEqual(plain(readXml(text)));
  });

  it('use the platform parser where there is one', () => {
    // The sample holds a comment and self-closed elements, so the two readers must treat these
    // alike as well.
    const text =
      '<svg viewBox="0 0 1 1"><!-- x --><g fill="#fff"><path id="a" d="M0 0"/></g></svg>';
    expect(plain(parseXml(text))).toEqual(plain(readXml(text)));
  });

  it.each([
    ['plain text', 'not xml'],
    ['an unclosed element', '<svg><path d="M0 0"/>'],
    ['mismatched tags', '<svg><g></svg></g>'],
  ])('both refuse %s', (_what, text) => {
    // Both must fail with the same error class, so callers can handle either reader in one way.
    expect(() => parseXmlWithDom(text, new DOMParser())).toThrow(FormatError);
    expect(() => readXml(text)).toThrow(FormatError);
  });
});
