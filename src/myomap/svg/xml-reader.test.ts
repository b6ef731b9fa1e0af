/*
 * Runs the built-in reader on one document that mixes the syntax it has to read or skip, checks
 * attribute order, and feeds it a table of malformed texts. It calls readXml rather than parseXml,
 * so a DOMParser on the platform cannot change the outcome.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../utils/errors';
import { findAllElements, readXml, type XmlElement } from './xml-reader';

/**
 * The tag name stands in where there is no id, as for the svg element below.
 */
const names = (els: XmlElement[]) => els.map((e) => e.attributes.get('id') ?? e.name);

describe('readXml', () => {
  it('reads elements, attributes and entities, and skips what is not an element', () => {
    const root = readXml(
      '\ufeff<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE svg [ <!ENTITY x "y"> ]>\n' +
        '<!-- a figure -->\n<svg xmlns="http://www.w3.org/2000/svg" viewBox = \'0 0 10 20\'>' +
        '<title>Body &amp; soul</title><g><path id="a" d="M0 0 L1 1"/><![CDATA[ <path id="no"/> ]]>' +
        '<path id="b&#x2d;&#45;&quot;&apos;&lt;&gt;" /></g>\n<path id="c"></path></svg>\n',
    );
    expect(root.name).toBe('svg');
    expect(root.attributes.get('viewBox')).toBe('0 0 10 20');
    expect(root.children.map((c) => c.name)).toEqual(['title', 'g', 'path']);
    // The id "no" is missing because its path sits in CDATA. The hexadecimal and the decimal
    // reference both decode to "-".
    expect(names(findAllElements(root, 'path'))).toEqual(['a', 'b--"\'<>', 'c']);
    expect(findAllElements(root, 'path')[0]!.attributes.get('d')).toBe('M0 0 L1 1');
    expect(names(findAllElements(root, 'svg'))).toEqual(['svg']);
  });

  it('keeps attributes in document order', () => {
    const root = readXml('<path fill="#fff" id="x" d="M0 0"/>');
    expect([...root.attributes.keys()]).toEqual(['fill', 'id', 'd']);
  });

  it.each([
    ['empty text', ''],
    ['plain text', 'not xml'],
    ['an unclosed element', '<svg><path d="M0 0"/>'],
    ['mismatched tags', '<svg><g></svg></g>'],
    ['a duplicate attribute', '<svg><path id="a" id="b"/></svg>'],
    ['an unknown entity', '<svg><path id="&nbsp;"/></svg>'],
    ['an unquoted value', '<svg><path id=a/></svg>'],
    ['two roots', '<svg/><svg/>'],
    ['text after the root', '<svg/> trailing'],
    ['attributes without space between', '<svg a="1"b="2"/>'],
    ['an unterminated comment', '<svg><!-- never closed</svg>'],
  ])('refuses %s', (_what, text) => {
    // Naming the class matters: a TypeError from reading past the end would fail the case.
    expect(() => readXml(text)).toThrow(FormatError);
  });
});
