/*
 * Draws an SVG text from a bundle as React elements and swaps the colours of those elements that
 * have an id. SvgAsset loads the text and has SvgPlan parse it; the plan walks the tree, and
 * propsOf turns attributes into React props, asking the mapper for each colour it meets. The plan
 * is kept as long as the text stays the same, together with its prebuilt subtrees, so a new mapper
 * causes neither a read nor a parse. Elements with an id but no ids below them are redrawn only
 * when their colour changes.
 */
import { createElement, memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { AssetBundle } from '../assets/asset-bundle';
import { findAllElements, parseXml, type XmlElement } from '../svg/xml-reader';
import type { AtlasColorMapper } from './color-mapper';

/**
 * Looked up both as plain attributes and as declarations inside a style attribute.
 */
const COLOR_ATTRIBUTES = ['fill', 'stroke', 'stop-color', 'color'] as const;
/**
 * Dropped together with everything inside them, so a style sheet within the SVG has no effect on
 * the drawing.
 */
const SKIPPED = new Set(['title', 'desc', 'metadata', 'script', 'style', 'foreignObject']);
/**
 * Only these get an explicit fill when they have none. A group is left out, since a fill set on it
 * would be inherited by its children.
 */
const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'polygon', 'polyline', 'text']);

/**
 * Gives the names React expects: stroke-width becomes strokeWidth, xlink:href becomes xlinkHref.
 */
function camel(name: string): string {
  if (name === 'class') return 'className';
  let out = '';
  let upper = false;
  for (const c of name) {
    if (c === '-' || c === ':') {
      upper = true;
    } else {
      out += upper ? c.toUpperCase() : c;
      upper = false;
    }
  }
  return out;
}

/**
 * Tells whether a value may be replaced. Replacing none would paint an area meant to stay empty,
 * and a url( reference points to a gradient or pattern.
 */
function isColor(value: string): boolean {
  const v = value.trim();
  return v !== '' && v !== 'none' && v !== 'inherit' && !v.startsWith('url(');
}

function parseStyle(text: string): Map<string, string> {
  const style = new Map<string, string>();
  for (const declaration of text.split(';')) {
    // Splits at the first colon only, so a value may contain further colons. Pieces without a
    // colon, such as the empty one after a final semicolon, are skipped.
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (name && value) style.set(name, value);
  }
  return style;
}

interface Props {
  [name: string]: unknown;
}

/**
 * Without a mapper the colours stay as written. The id is passed on as data-id, not as id.
 */
function propsOf(element: XmlElement, mapper: AtlasColorMapper | undefined): Props {
  const id = element.attributes.get('id');
  const props: Props = {};
  for (const [name, value] of element.attributes) {
    if (name === 'id' || name === 'style' || name.startsWith('xmlns')) continue;
    props[camel(name)] = value;
  }
  if (id !== undefined) props['data-id'] = id;
  const style = element.attributes.get('style');
  const declarations = style === undefined ? undefined : parseStyle(style);
  if (mapper && id !== undefined) {
    // A style declaration overrides the attribute of the same name, so replacing only the
    // attribute could leave the visible colour unchanged.
    for (const attribute of COLOR_ATTRIBUTES) {
      const value = element.attributes.get(attribute);
      if (value !== undefined && isColor(value)) {
        props[camel(attribute)] = mapper.substitute(id, element.name, attribute, value);
      }
      const styled = declarations?.get(attribute);
      if (styled !== undefined && isColor(styled)) {
        declarations!.set(attribute, mapper.substitute(id, element.name, attribute, styled));
      }
    }
    // A shape without a fill of its own is filled black by default: that colour is met too.
    if (SHAPES.has(element.name) && !element.attributes.has('fill') && !declarations?.has('fill')) {
      props.fill = mapper.substitute(id, element.name, 'fill', '#000000');
    }
  }
  if (declarations && declarations.size > 0) {
    // React accepts style only as an object, not as text.
    const object: Record<string, string> = {};
    for (const [name, value] of declarations) object[camel(name)] = value;
    props.style = object;
  }
  return props;
}

interface ColoredProps {
  element: XmlElement;
  /** The colour chosen for the element; a change redraws it. */
  color: string;
  /**
   * Not part of the memo comparison, so a new mapper alone causes no redraw. This holds only while
   * the mapper gives one colour per id, whatever the attribute.
   */
  mapper: AtlasColorMapper;
}

/** One element with an id; memoised so that an unchanged colour costs no DOM work. */
const ColoredElement = memo(
  function ColoredElement({ element, mapper }: ColoredProps) {
    return createElement(
      element.name,
      propsOf(element, mapper),
      ...element.children.map((c, i) => renderStatic(c, i)),
    );
  },
  (a: ColoredProps, b: ColoredProps) => a.element === b.element && a.color === b.color,
);

/**
 * Builds a subtree with its colours as written; the position among its siblings serves as the
 * React key.
 */
function renderStatic(element: XmlElement, key: number): ReactElement | null {
  if (SKIPPED.has(element.name)) return null;
  return createElement(
    element.name,
    { key, ...propsOf(element, undefined) },
    ...element.children.map((c, i) => renderStatic(c, i)),
  );
}

/**
 * A parsed SVG document prepared for drawing: subtrees without ids are built once and reused,
 * so a new colouring only touches the elements that have ids.
 */
export class SvgPlan {
  readonly viewBox: string | undefined;
  /**
   * Filled on first use. An entry can be reused with its key, because an element keeps its place
   * among its siblings.
   */
  private readonly statics = new Map<XmlElement, ReactElement | null>();
  /**
   * True for an element that has an id itself or anywhere below it; complete before the first
   * render, since the constructor fills it.
   */
  private readonly hasId = new Map<XmlElement, boolean>();

  constructor(readonly root: XmlElement) {
    this.viewBox = root.attributes.get('viewBox');
    this.mark(root);
  }

  /**
   * Takes the root if it is the svg element, else the first svg inside it. The error thrown
   * without one is caught by SvgAsset, which then draws nothing.
   */
  static parse(text: string): SvgPlan {
    const root = parseXml(text);
    const svg = root.name === 'svg' ? root : findAllElements(root, 'svg')[0];
    if (!svg) throw new Error('The document has no svg element.');
    return new SvgPlan(svg);
  }

  private mark(element: XmlElement): boolean {
    let any = element.attributes.has('id');
    // The recursive call must stand first: with any on the left, the siblings after a hit would
    // never be marked, and renderNode would treat them as having no ids.
    for (const child of element.children) any = this.mark(child) || any;
    this.hasId.set(element, any);
    return any;
  }

  /** The figure's children, coloured through `mapper`. */
  render(mapper: AtlasColorMapper): (ReactElement | null)[] {
    return this.root.children.map((child, i) => this.renderNode(child, i, mapper));
  }

  private renderNode(
    element: XmlElement,
    key: number,
    mapper: AtlasColorMapper,
  ): ReactElement | null {
    if (SKIPPED.has(element.name)) return null;
    if (!this.hasId.get(element)) {
      let cached = this.statics.get(element);
      if (cached === undefined) {
        cached = renderStatic(element, key);
        this.statics.set(element, cached);
      }
      // Handing React the same element object again lets it skip the whole subtree.
      return cached;
    }
    const id = element.attributes.get('id');
    // ColoredElement draws its children uncoloured through renderStatic, so it fits only where no
    // descendant has an id.
    if (id !== undefined && element.children.every((c) => !this.hasId.get(c))) {
      // Serves as the value the memo compares; propsOf asks the mapper again for each attribute
      // when the element is redrawn.
      const color = mapper.substitute(id, element.name, 'fill', '');
      return createElement(ColoredElement, { key, element, color, mapper });
    }
    // Reached when ids lie further down: this element is rebuilt on each render so that the walk
    // gets to them.
    return createElement(
      element.name,
      { key, ...propsOf(element, mapper) },
      ...element.children.map((c, i) => this.renderNode(c, i, mapper)),
    );
  }
}

/** Reads a packaged SVG through the bundle and draws it fitted into its box, aspect kept, centred. */
export function SvgAsset({
  assetKey,
  bundle,
  mapper,
}: {
  assetKey: string;
  bundle: AssetBundle;
  mapper: AtlasColorMapper;
}) {
  // A text already cached is drawn on the very first render, without an empty frame.
  const [loaded, setLoaded] = useState<{ key: string; text: string } | undefined>(() => {
    const text = bundle.cached(assetKey);
    return text === undefined ? undefined : { key: assetKey, text };
  });
  useEffect(() => {
    let live = true;
    bundle.loadString(assetKey).then(
      (text) => {
        // After an unmount or a change of key or bundle, a late result is dropped. Returning the
        // old object for an equal text spares a render.
        if (live)
          setLoaded((old) =>
            old?.key === assetKey && old.text === text ? old : { key: assetKey, text },
          );
      },
      () => {
        if (live) setLoaded(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [assetKey, bundle]);
  // Right after a change of key the state still holds the previous text; the key check keeps the
  // old figure from being drawn for the new asset.
  const text = loaded?.key === assetKey ? loaded.text : bundle.cached(assetKey);
  const plan = useMemo(() => {
    if (text === undefined) return undefined;
    try {
      return SvgPlan.parse(text);
    } catch {
      // A text that cannot be parsed is handled like one not yet loaded: nothing is drawn and no
      // error reaches the caller.
      return undefined;
    }
  }, [text]);
  if (!plan) return null;
  return (
    <svg
      viewBox={plan.viewBox}
      preserveAspectRatio="xMidYMid meet"
      width="100%"
      height="100%"
      style={{ display: 'block' }}
    >
      {plan.render(mapper)}
    </svg>
  );
}
