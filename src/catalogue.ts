import { type Node, type ParseError, parseTree, printParseErrorCode } from 'jsonc-parser';

import { Beer, type Bound } from './entities/beer';

/** The packed file that holds the catalogue. */
export const CATALOGUE_KEY = 'assets/beers.json';

const BOUND_MEMBERS = [
  ['og_min', 'ogMin'],
  ['og_max', 'ogMax'],
  ['fg_min', 'fgMin'],
  ['fg_max', 'fgMax'],
  ['ibu_min', 'ibuMin'],
  ['ibu_max', 'ibuMax'],
  ['srm_min', 'srmMin'],
  ['srm_max', 'srmMax'],
  ['abv_min', 'abvMin'],
  ['abv_max', 'abvMax'],
] as const;

type BoundField = (typeof BOUND_MEMBERS)[number][1];

/** Decodes a packed file's bytes as UTF-8, failing on any invalid sequence. */
export function decodeUtf8(bytes: ArrayBuffer | Uint8Array, key: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (cause) {
    throw new Error(`${key} is not valid UTF-8 text`, { cause });
  }
}

/**
 * Wiki links in the catalogue's texts are written "[[term]]"; the app shows the bare term.
 * The brackets go from the raw text, first every "[[", then every "]]".
 */
export function removeWikiBrackets(text: string): string {
  return text.replaceAll('[[', '').replaceAll(']]', '');
}

/**
 * Parses the catalogue's text into records in file order. Any fault fails the whole
 * catalogue with an error naming the element and member, since the log is all that a
 * catalogue maintainer sees.
 */
export function parseCatalogue(rawText: string): Beer[] {
  const text = removeWikiBrackets(rawText);
  // The platform's JSON reader is several times faster than a reader that keeps each number's
  // spelling, but it reads 5 and 5.0 alike. So it serves only a text in which no bound can be
  // written as an integer; any other text, and any fault, takes the exact reading, which also
  // names the place of the first fault.
  return readPlainly(text) ?? readExactly(text);
}

/** The exact reading alone: every token seen, errors with their place. */
export function readExactly(text: string): Beer[] {
  const root = parseJson(text);
  if (root.type !== 'array') {
    throw new Error(`catalogue must be a JSON array of styles, got ${describe(root, text)}`);
  }
  return (root.children ?? []).map((element, index) => parseStyle(element, index, text));
}

/** The fast reading: undefined wherever it cannot vouch for the result. */
export function readPlainly(text: string): Beer[] | undefined {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(root) || mayHoldIntegerBound(text)) return undefined;
  const beers: Beer[] = [];
  for (const element of root) {
    const beer = plainStyle(element);
    if (beer === undefined) return undefined;
    beers.push(beer);
  }
  return beers;
}

// A bound written as an integer: its member name, a colon, digits, then ",", "}" or "]". With no
// \u escape in the text the name can only be spelled out; a match inside a string or in an
// ignored member only sends the text to the exact reading, which is slower but never wrong.
const INTEGER_BOUND =
  /"(?:og|fg|ibu|srm|abv)_(?:min|max)"[ \t\n\r]*:[ \t\n\r]*-?\d+[ \t\n\r]*[,}\]]/;

function mayHoldIntegerBound(text: string): boolean {
  return text.includes('\\u') || INTEGER_BOUND.test(text);
}

type JsonObject = { readonly [key: string]: unknown };

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function plainStyle(element: unknown): Beer | undefined {
  if (!isObject(element) || !Array.isArray(element.sections)) return undefined;
  const sections = new Map<string, string>();
  for (const entry of element.sections as unknown[]) {
    if (!isObject(entry) || typeof entry.label !== 'string' || typeof entry.value !== 'string') {
      return undefined;
    }
    sections.set(entry.label, entry.value);
  }
  if (typeof element.name !== 'string') return undefined;
  const bounds = {} as Record<BoundField, Bound>;
  for (const [key, field] of BOUND_MEMBERS) {
    const value = element[key];
    if (value === undefined || value === null) bounds[field] = null;
    else if (typeof value === 'number') bounds[field] = value;
    else return undefined;
  }
  return new Beer({ name: element.name, ...bounds, sections });
}

function parseStyle(element: Node, index: number, text: string): Beer {
  const where = `element ${index}`;
  const sectionsNode = requireMember(element, 'sections', where, text);
  if (sectionsNode?.type !== 'array') {
    throw new Error(
      `${where}: member "sections" must be an array, got ${describe(sectionsNode, text)}`,
    );
  }
  const sections = new Map<string, string>();
  (sectionsNode.children ?? []).forEach((entry, sectionIndex) => {
    const sectionWhere = `${where}, section ${sectionIndex}`;
    const label = requireString(entry, 'label', sectionWhere, text);
    const value = requireString(entry, 'value', sectionWhere, text);
    sections.set(label, value);
  });
  const name = requireString(element, 'name', where, text);
  const bounds = {} as Record<BoundField, Bound>;
  for (const [key, field] of BOUND_MEMBERS) {
    bounds[field] = readBound(element, key, where, text);
  }
  return new Beer({ name, ...bounds, sections });
}

function parseJson(text: string): Node {
  const errors: ParseError[] = [];
  let root: Node | undefined;
  try {
    root = parseTree(text, errors, {
      disallowComments: true,
      allowTrailingComma: false,
      allowEmptyContent: false,
    });
  } catch (cause) {
    // The reader recurses: thousands of nested arrays or objects exhaust the stack.
    if (cause instanceof RangeError) {
      throw new Error('catalogue is not readable: its JSON is nested too deeply', { cause });
    }
    throw cause;
  }
  const first = errors[0];
  if (first !== undefined || root === undefined) {
    const offset = first?.offset ?? 0;
    const problem = first === undefined ? 'ValueExpected' : printParseErrorCode(first.error);
    throw new Error(`catalogue is not valid JSON: ${problem} at ${position(text, offset)}`);
  }
  return root;
}

/** Takes a member of an object; a missing member reads as undefined (JSON null-like). */
function requireMember(object: Node, key: string, where: string, text: string): Node | undefined {
  if (object.type !== 'object') {
    throw new Error(`${where} must be an object, got ${describe(object, text)}`);
  }
  // With a member given twice the later one wins, as in the common JSON readers.
  let found: Node | undefined;
  for (const property of object.children ?? []) {
    const [keyNode, valueNode] = property.children ?? [];
    if (keyNode?.value === key) found = valueNode;
  }
  return found;
}

function requireString(object: Node, key: string, where: string, text: string): string {
  const node = requireMember(object, key, where, text);
  if (node?.type !== 'string') {
    throw new Error(`${where}: member "${key}" must be a string, got ${describe(node, text)}`);
  }
  return node.value as string;
}

function readBound(object: Node, key: string, where: string, text: string): Bound {
  const node = requireMember(object, key, where, text);
  if (node === undefined || node.type === 'null') return null;
  if (node.type === 'number' && isWrittenAsFloat(node, text)) return node.value as number;
  throw new Error(
    `${where}: member "${key}" must be a floating-point number or null, got ${describe(node, text)}`,
  );
}

/** A bound must be written with a fraction part or an exponent: 5.0 or 5e0, never 5. */
function isWrittenAsFloat(node: Node, text: string): boolean {
  return /[.eE]/.test(text.slice(node.offset, node.offset + node.length));
}

const KIND_NAMES: Readonly<Record<Node['type'], string>> = {
  object: 'an object',
  array: 'an array',
  property: 'a member',
  string: 'a string',
  number: 'the number',
  boolean: 'the value',
  null: 'null',
};

function describe(node: Node | undefined, text: string): string {
  if (node === undefined) return 'nothing (the member is missing)';
  if (node.type === 'null') return 'null';
  const source = text.slice(node.offset, node.offset + node.length);
  const shown = source.length > 40 ? `${source.slice(0, 40)}…` : source;
  return `${KIND_NAMES[node.type]} ${shown} at ${position(text, node.offset)}`;
}

function position(text: string, offset: number): string {
  let line = 1;
  let lineStart = 0;
  for (let i = text.indexOf('\n'); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) {
    line += 1;
    lineStart = i + 1;
  }
  return `line ${line}, column ${offset - lineStart + 1}`;
}
