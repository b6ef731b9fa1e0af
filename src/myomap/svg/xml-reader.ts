/*
 * Reads XML text into a plain tree of names, attributes and element children. parseXml chooses
 * between the platform's DOMParser, whose document fromDom copies, and readXml, which scans the
 * text once with a single position and a stack of open elements. Both ways yield the same
 * XmlElement shape, so callers such as findAllElements need not know which one ran. In readXml an
 * element joins its parent only once it is complete, and the root is set last.
 */
import { FormatError } from '../../utils/errors';

/** An element of a parsed XML document; only element children are kept. */
export interface XmlElement {
  readonly name: string;
  /** Attributes in document order. */
  readonly attributes: ReadonlyMap<string, string>;
  readonly children: readonly XmlElement[];
}

/** Every element named `name` at or below `root`, in document order. */
export function findAllElements(root: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const stack: XmlElement[] = [root];
  while (stack.length > 0) {
    const element = stack.pop()!;
    if (element.name === name) found.push(element);
    // Children go on the stack in reverse, so the first child is popped first and its whole
    // subtree is visited before its next sibling. That gives document order without recursion.
    for (let i = element.children.length - 1; i >= 0; i--) stack.push(element.children[i]!);
  }
  return found;
}

interface DomParserLike {
  parseFromString(text: string, type: 'image/svg+xml'): Document;
}

/**
 * Parses an XML document into its root element: with the platform's DOMParser where there is
 * one (the browser), otherwise with our own reader. Malformed text throws a FormatError.
 */
export function parseXml(text: string): XmlElement {
  // Looked up on every call and through a cast, since the global need not exist outside a browser.
  const Parser = (globalThis as { DOMParser?: new () => DomParserLike }).DOMParser;
  return Parser ? parseXmlWithDom(text, new Parser()) : readXml(text);
}

export function parseXmlWithDom(text: string, parser: DomParserLike): XmlElement {
  const doc = parser.parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  // DOMParser does not throw on malformed XML; it returns a document that contains a parsererror
  // element.
  if (!root || doc.getElementsByTagName('parsererror').length > 0) {
    throw new FormatError('The text is not well-formed XML.');
  }
  return fromDom(root);
}

function fromDom(node: Element): XmlElement {
  const attributes = new Map<string, string>();
  for (const attr of Array.from(node.attributes)) attributes.set(attr.name, attr.value);
  const children: XmlElement[] = [];
  // children, unlike childNodes, holds elements only, which matches what readXml keeps.
  for (const child of Array.from(node.children)) children.push(fromDom(child));
  return { name: node.tagName, attributes, children };
}

/**
 * An element whose closing tag has not been reached yet; its children list still grows.
 */
interface Building {
  name: string;
  attributes: Map<string, string>;
  children: XmlElement[];
}

/**
 * The names XML itself predefines. Document type declarations are skipped, so entities declared
 * there are not added.
 */
const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function isSpace(c: string): boolean {
  return c === ' ' || c === '\n' || c === '\t' || c === '\r';
}

function isNameChar(c: string): boolean {
  return (
    (c >= 'a' && c <= 'z') ||
    (c >= 'A' && c <= 'Z') ||
    (c >= '0' && c <= '9') ||
    c === '_' ||
    c === ':' ||
    c === '-' ||
    c === '.' ||
    c > '\u007f'
  );
}

/** Our own small XML reader: elements, attributes, entities; skips declarations, comments, CDATA and text. */
export function readXml(text: string): XmlElement {
  // Steps over a leading byte order mark, which would otherwise count as text outside the root.
  let pos = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  const stack: Building[] = [];
  let root: XmlElement | undefined;

  // TypeScript does not narrow types after a call to this arrow function, hence the "!" on values
  // already checked.
  const fail = (what: string): never => {
    throw new FormatError(`${what} at offset ${pos}.`);
  };
  const skipPast = (end: string): void => {
    const at = text.indexOf(end, pos);
    if (at < 0) fail(`Missing "${end}"`);
    pos = at + end.length;
  };
  const skipSpace = (): void => {
    while (pos < text.length && isSpace(text[pos]!)) pos++;
  };
  const readName = (): string => {
    const start = pos;
    while (pos < text.length && isNameChar(text[pos]!)) pos++;
    if (pos === start) fail('Expected a name');
    return text.slice(start, pos);
  };
  // Replaces entities and character references. For "&#x2d;" the entity is "#x2d", the digits are
  // "2d", the code is 45 and the result is "-". pos does not move here, so an error gives the
  // offset where the text or the quoted value begins.
  const decode = (raw: string): string => {
    let out = '';
    let i = 0;
    while (i < raw.length) {
      const c = raw[i]!;
      // Only attribute values can get here, since text is cut off before the next "<".
      if (c === '<') fail('Unexpected "<" in an attribute');
      if (c !== '&') {
        out += c;
        i++;
        continue;
      }
      const end = raw.indexOf(';', i);
      if (end < 0) fail('Unterminated entity');
      const entity = raw.slice(i + 1, end);
      if (entity.startsWith('#')) {
        const hex = entity[1] === 'x' || entity[1] === 'X';
        const digits = entity.slice(hex ? 2 : 1);
        const code = parseInt(digits, hex ? 16 : 10);
        if (digits === '' || !Number.isFinite(code)) fail('Bad character reference');
        out += String.fromCodePoint(code);
      } else {
        const value = ENTITIES[entity];
        if (value === undefined) fail(`Unknown entity "&${entity};"`);
        out += value;
      }
      i = end + 1;
    }
    return out;
  };
  // The top of the stack is taken as the parent, so a closing element must be popped before it is
  // passed in.
  const addElement = (element: XmlElement): void => {
    const parent = stack[stack.length - 1];
    if (parent) parent.children.push(element);
    else if (root) fail('A second root element');
    else root = element;
  };

  while (pos < text.length) {
    const c = text[pos]!;
    if (c !== '<') {
      const next = text.indexOf('<', pos);
      const end = next < 0 ? text.length : next;
      const chunk = text.slice(pos, end);
      if (stack.length === 0) {
        for (const ch of chunk) if (!isSpace(ch)) fail('Text outside the root element');
      } else {
        // The result is dropped; decoding only makes sure that bad entities in text are refused as
        // well.
        decode(chunk);
      }
      pos = end;
      continue;
    }
    // Comments and CDATA also begin with "<!", so they must be tested before the general
    // declaration branch.
    if (text.startsWith('<?', pos)) {
      skipPast('?>');
    } else if (text.startsWith('<!--', pos)) {
      skipPast('-->');
    } else if (text.startsWith('<![CDATA[', pos)) {
      if (stack.length === 0) fail('CDATA outside the root element');
      skipPast(']]>');
    } else if (text.startsWith('<!', pos)) {
      // A document type declaration, possibly with an internal subset in brackets.
      let depth = 0;
      pos += 2;
      // A ">" inside the brackets does not end the declaration: in <!DOCTYPE svg [ <!ENTITY x "y">
      // ]> the first one is met at depth 1, the last at depth 0.
      while (pos < text.length) {
        const ch = text[pos++];
        if (ch === '[') depth++;
        else if (ch === ']') depth--;
        else if (ch === '>' && depth <= 0) break;
      }
    } else if (text.startsWith('</', pos)) {
      pos += 2;
      const name = readName();
      skipSpace();
      if (text[pos] !== '>') fail('Expected ">"');
      pos++;
      const open = stack.pop();
      if (!open || open.name !== name) fail(`Unexpected closing tag "${name}"`);
      addElement({ name: open!.name, attributes: open!.attributes, children: open!.children });
    } else {
      pos++;
      const name = readName();
      const attributes = new Map<string, string>();
      for (;;) {
        // Remembers where the last name or value ended. If no space was skipped and the tag does
        // not end here, another attribute would touch the previous one, as in a="1"b="2", and is
        // refused.
        const before = pos;
        skipSpace();
        if (pos >= text.length) fail('Unterminated tag');
        if (text.startsWith('/>', pos)) {
          pos += 2;
          addElement({ name, attributes, children: [] });
          break;
        }
        if (text[pos] === '>') {
          pos++;
          stack.push({ name, attributes, children: [] });
          break;
        }
        if (pos === before) fail('Expected white space');
        const attr = readName();
        skipSpace();
        if (text[pos] !== '=') fail('Expected "="');
        pos++;
        skipSpace();
        const quote = text[pos];
        if (quote !== '"' && quote !== "'") fail('Expected a quoted value');
        // Searches for the same quote that opened the value, so the other kind may appear inside
        // it.
        const end = text.indexOf(quote!, pos + 1);
        if (end < 0) fail('Unterminated attribute value');
        // Checked before set, because a Map would silently replace the first value.
        if (attributes.has(attr)) fail(`Duplicate attribute "${attr}"`);
        attributes.set(attr, decode(text.slice(pos + 1, end)));
        pos = end + 1;
      }
    }
  }
  // Text that ends inside an open element is caught here, since such an element never reached
  // addElement.
  if (stack.length > 0) fail(`Unclosed element "${stack[stack.length - 1]!.name}"`);
  if (!root) fail('No root element');
  return root!;
}
