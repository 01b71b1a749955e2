// Reads an XML property list (Info.plist, entitlements, privacy manifests) as Apple's tools do:
// well-formed XML, one <plist> holding one value, a <dict> of <key>s each followed by a value.
// Throws on anything else. Everything here is pure.

export class PlistData {
  /**
   * The encoded text with its whitespace removed; nothing here decodes it or checks that it is
   * valid base64.
   */
  readonly base64: string;
  constructor(base64: string) {
    this.base64 = base64;
  }
}

/**
 * A class of its own, so that instanceof can tell a date from a dict and its text is not mistaken
 * for a <string>. The text is trimmed but not parsed as a date.
 */
export class PlistDate {
  readonly iso: string;
  constructor(iso: string) {
    this.iso = iso;
  }
}

export type PlistValue = string | number | boolean | PlistData | PlistDate | PlistValue[] | PlistDict;
export interface PlistDict {
  [key: string]: PlistValue;
}

/**
 * One parsed tag. Its text joins the pieces directly inside it, not those of its children, and
 * attributes are dropped.
 */
interface Element {
  name: string;
  children: Element[];
  text: string;
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Decodes in a single pass, so a result is not decoded again: "&amp;lt;" gives "&lt;", not "<". An
 * ampersand that starts no entity is refused first.
 */
function unescape(text: string): string {
  const bare = /&(?!#x[0-9a-fA-F]+;|#\d+;|\w+;)/.exec(text);
  if (bare) throw new Error(`a bare "&" in "${text.trim().slice(0, 40)}"`);
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|\w+);/g, (whole, entity: string) => {
    if (entity.startsWith('#x')) return String.fromCodePoint(parseInt(entity.slice(2), 16));
    if (entity.startsWith('#')) return String.fromCodePoint(Number(entity.slice(1)));
    const known = ENTITIES[entity];
    if (known === undefined) throw new Error(`unknown entity ${whole}`);
    return known;
  });
}

/** The XML's root element, comments and the prolog left out; throws on tags that do not match. */
function parseXml(xml: string): Element {
  // Comments go before any tag is matched, or markup inside them would be read as elements. A
  // DOCTYPE's bracketed part is dropped unread, so entities declared there stay unknown.
  const body = xml
    .replace(/^\uFEFF/, '')
    .replace(/^\s*<\?xml[^?]*\?>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<!DOCTYPE[^>[]*(\[[^\]]*\])?\s*>/, '');
  const root: Element = { name: '', children: [], text: '' };
  // The stack of elements still open, innermost last. At its bottom is a nameless holder that no
  // closing tag can match, since the pattern needs a name.
  const open: Element[] = [root];
  const tag = /<(\/?)([A-Za-z_][\w.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
  let at = 0;
  for (let match = tag.exec(body); match !== null; match = tag.exec(body)) {
    const between = body.slice(at, match.index);
    // Whatever the tag pattern could not match, such as a CDATA section, leaves its "<" in the
    // skipped text and is caught here. This must come before unescape, which can produce a
    // legitimate "<" from "&lt;".
    if (between.includes('<')) throw new Error(`malformed markup near "${between.trim().slice(0, 40)}"`);
    open[open.length - 1].text += unescape(between);
    at = tag.lastIndex;
    const [, closing, name, , selfClosing] = match;
    if (closing) {
      const current = open.pop();
      if (current === undefined || current.name !== name) throw new Error(`</${name}> closes <${current?.name ?? 'nothing'}>`);
      continue;
    }
    const element: Element = { name, children: [], text: '' };
    open[open.length - 1].children.push(element);
    // A self-closing tag gets no closing tag, so it must not go on the stack; it stays empty,
    // which makes <array/> an empty list.
    if (!selfClosing) open.push(element);
  }
  const rest = body.slice(at);
  if (rest.includes('<')) throw new Error(`malformed markup near "${rest.trim().slice(0, 40)}"`);
  // Reached with more than the holder on the stack when the text ends early: "<plist><true/>"
  // leaves plist open.
  if (open.length !== 1) throw new Error(`<${open[open.length - 1].name}> is never closed`);
  if (root.children.length !== 1 || root.text.trim() !== '' || rest.trim() !== '') throw new Error('the document must hold one root element');
  return root.children[0];
}

/**
 * Converts an element by its name, calling itself for the members of arrays and dicts. Strings
 * keep their whitespace, while text beside an array's or dict's members may be whitespace only.
 */
function value(element: Element): PlistValue {
  const noChildren = () => {
    if (element.children.length > 0) throw new Error(`<${element.name}> holds elements`);
  };
  switch (element.name) {
    case 'string':
      noChildren();
      return element.text;
    case 'integer':
      noChildren();
      if (!/^\s*[+-]?\d+\s*$/.test(element.text)) throw new Error(`<integer> holds "${element.text}"`);
      return Number(element.text);
    case 'real':
      noChildren();
      // Number turns blank text into 0, so an empty <real> needs the second test.
      if (Number.isNaN(Number(element.text)) || element.text.trim() === '') throw new Error(`<real> holds "${element.text}"`);
      return Number(element.text);
    case 'true':
    case 'false':
      noChildren();
      if (element.text.trim() !== '') throw new Error(`<${element.name}/> holds text`);
      return element.name === 'true';
    case 'data':
      noChildren();
      return new PlistData(element.text.replace(/\s+/g, ''));
    case 'date':
      noChildren();
      return new PlistDate(element.text.trim());
    case 'array':
      if (element.text.trim() !== '') throw new Error('<array> holds text');
      return element.children.map(value);
    case 'dict': {
      if (element.text.trim() !== '') throw new Error('<dict> holds text');
      const dict: PlistDict = {};
      const items = element.children;
      // Children are taken in pairs, keys at even positions. With key A, string x, string y, the
      // second round finds y at index 2 where a key belongs.
      for (let i = 0; i < items.length; i += 2) {
        const key = items[i];
        if (key.name !== 'key' || key.children.length > 0) throw new Error(`<dict> holds <${key.name}> where a <key> belongs`);
        if (items[i + 1] === undefined) throw new Error(`the key ${key.text} has no value`);
        if (key.text in dict) throw new Error(`the key ${key.text} comes twice`);
        dict[key.text] = value(items[i + 1]);
      }
      return dict;
    }
    default:
      throw new Error(`<${element.name}> is no property list value`);
  }
}

/** The value a property list holds; throws when the text is not one. */
export function parsePlist(xml: string): PlistValue {
  const root = parseXml(xml);
  if (root.name !== 'plist') throw new Error(`the root element is <${root.name}>, not <plist>`);
  // The plist element's attributes, its version among them, are not checked.
  if (root.children.length !== 1 || root.text.trim() !== '') throw new Error('<plist> must hold one value');
  return value(root.children[0]);
}

/**
 * Takes undefined too, so the result of looking up a key that may be absent can be passed straight
 * in.
 */
export function isDict(value: PlistValue | undefined): value is PlistDict {
  return typeof value === 'object' && !Array.isArray(value) && !(value instanceof PlistData) && !(value instanceof PlistDate);
}
