import * as fc from 'fast-check';

import { parseCatalogue, readExactly, readPlainly } from './catalogue';
import { Beer, type Bound } from './entities/beer';

// FUZZ_SCALE=50 npx jest src/catalogue.fuzz: every property runs fifty times as often.
const SCALE = Math.max(1, Number(process.env.FUZZ_SCALE) || 1);
const runs = (numRuns: number) => ({ numRuns: numRuns * SCALE });

const BOUND_MEMBERS = [
  'og_min',
  'og_max',
  'fg_min',
  'fg_max',
  'ibu_min',
  'ibu_max',
  'srm_min',
  'srm_max',
  'abv_min',
  'abv_max',
] as const;
const BOUND_FIELDS = [
  'ogMin',
  'ogMax',
  'fgMin',
  'fgMax',
  'ibuMin',
  'ibuMax',
  'srmMin',
  'srmMax',
  'abvMin',
  'abvMax',
] as const;
const STYLE_KEYS = new Set<string>(['name', 'sections', ...BOUND_MEMBERS]);
const SECTION_KEYS = new Set(['label', 'value']);

/** A record as plain data: what a style should load to. */
type Expected = { name: string; bounds: Bound[]; sections: [string, string][] };

const view = (beer: Beer): Expected => ({
  name: beer.name,
  bounds: BOUND_FIELDS.map((field) => beer[field]),
  sections: [...beer.sections],
});

/** The text as a maintainer means it: every "[[" goes, then every "]]". */
const withoutLinks = (text: string) => text.split('[[').join('').split(']]').join('');

/** A bound in the record text form: the shortest numeral, with ".0" where JS writes none. */
function boundText(value: Bound): string {
  if (value === null) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const numeral = value.toString();
  return /[.e]/.test(numeral) ? numeral : `${numeral}.0`;
}

function textForm({ name, bounds, sections }: Expected): string {
  const measures = BOUND_FIELDS.map((field, i) => `${field}: ${boundText(bounds[i] ?? null)}`);
  const texts = sections.map(([label, text]) => `${label}: ${text}`);
  return `Beer{name: ${name}, ${measures.join(', ')}, sections: {${texts.join(', ')}}}`;
}

/**
 * What a correct loader makes of a text whose links are already gone: the records, or
 * undefined for a fault. JSON.parse reads 5 and 5.0 alike, so integer numerals are first
 * written as {}, which no member accepts where a number could stand.
 */
function correctLoad(text: string): Expected[] | undefined {
  try {
    JSON.parse(text);
  } catch {
    return undefined;
  }
  const marked = text.replace(/"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g, (token) =>
    /^-?\d+$/.test(token) ? '{}' : token,
  );
  const root: unknown = JSON.parse(marked);
  if (!Array.isArray(root)) return undefined;
  const records: Expected[] = [];
  for (const style of root as unknown[]) {
    if (!isObject(style) || !Array.isArray(style.sections) || typeof style.name !== 'string') {
      return undefined;
    }
    const sections = new Map<string, string>();
    for (const section of style.sections as unknown[]) {
      if (!isObject(section)) return undefined;
      const { label, value } = section;
      if (typeof label !== 'string' || typeof value !== 'string') return undefined;
      sections.set(label, value);
    }
    const bounds: Bound[] = [];
    for (const member of BOUND_MEMBERS) {
      const bound = style[member] ?? null;
      if (bound !== null && typeof bound !== 'number') return undefined;
      bounds.push(bound);
    }
    records.push({ name: style.name, bounds, sections: [...sections] });
  }
  return records;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The properties compare records as one string and throw plain Errors: a failing toEqual builds
// a diff, and while fast-check shrinks a counterexample it fails thousands of times.
const show = (records: readonly unknown[] | undefined) =>
  records === undefined
    ? 'a failure'
    : JSON.stringify(records, (_, value: unknown) =>
        Object.is(value, -0) || value === Infinity || value === -Infinity ? String(value) : value,
      );

function expectRecords(actual: readonly unknown[], expected: readonly unknown[] | undefined): void {
  const [loaded, wanted] = [show(actual), show(expected)];
  if (loaded !== wanted) throw new Error(`loaded ${loaded}\nexpected ${wanted}`);
}

/** The message a load fails with, or undefined where it loads; a non-Error thrown fails. */
function failureOf(load: () => unknown): string | undefined {
  try {
    load();
  } catch (error) {
    if (!(error instanceof Error)) throw new Error(`threw a non-Error: ${String(error)}`);
    return error.message;
  }
  return undefined;
}

/** Runs a load and checks it against the correct outcome: all the records, or an Error. */
function expectOutcome(load: () => Beer[], expected: Expected[] | undefined): void {
  let beers: unknown;
  try {
    beers = load();
  } catch (error) {
    if (!(error instanceof Error)) throw new Error(`threw a non-Error: ${String(error)}`);
    if (expected !== undefined) throw new Error(`a valid text failed: ${error.message}`);
    return;
  }
  if (!Array.isArray(beers) || !beers.every((beer) => beer instanceof Beer)) {
    throw new Error(`loaded something else than a list of records: ${String(beers)}`);
  }
  expectRecords(beers.map(view), expected);
}

// ---- Writing catalogues ----------------------------------------------------------------------

type Spelling = 'plain' | 'escaped';
type KeySpelling = Spelling | 'linked';
type BoundModel =
  { kind: 'missing' } | { kind: 'null' } | { kind: 'number'; value: number; json: string };
type Extra = { key: string; json: string };
type Decoy = { member: 'name' | 'sections' | (typeof BOUND_MEMBERS)[number]; json: string };
type SectionModel = {
  label: string;
  value: string;
  spelling: Spelling;
  keys: KeySpelling;
  extras: Extra[];
  ranks: number[];
};
type StyleModel = {
  name: string;
  spelling: Spelling;
  keys: KeySpelling;
  sections: SectionModel[];
  bounds: BoundModel[];
  extras: Extra[];
  /** Members given before the real ones, which the later ones override. */
  decoys: Decoy[];
  ranks: number[];
};
type CatalogueModel = { styles: StyleModel[]; layout: string[] };

/** A JSON string; "escaped" writes every code unit but the brackets as \uXXXX. */
function writeString(text: string, spelling: Spelling): string {
  if (spelling === 'plain') return JSON.stringify(text);
  let written = '"';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charAt(i);
    const hex = text.charCodeAt(i).toString(16).padStart(4, '0');
    written += unit === '[' || unit === ']' ? unit : `\\u${i % 2 ? hex.toUpperCase() : hex}`;
  }
  return `${written}"`;
}

const writeKey = (key: string, spelling: KeySpelling) =>
  spelling === 'linked' ? JSON.stringify(`[[${key}]]`) : writeString(key, spelling);

type FloatSpelling = { exponential: boolean; zeros: number; exponent: string; upper: boolean };

/** A double as a JSON numeral with a fraction part or an exponent, read back exactly. */
function spellFloat(value: number, { exponential, zeros, exponent, upper }: FloatSpelling): string {
  const sign = Object.is(value, -0) ? '-' : '';
  const shortest = sign + (exponential ? value.toExponential() : String(value));
  const [mantissa = '', power] = shortest.split('e');
  let digits = mantissa;
  if (zeros > 0) digits += (digits.includes('.') ? '' : '.') + '0'.repeat(zeros);
  const e = upper ? 'E' : 'e';
  const written =
    power === undefined ? digits + (exponent === '' ? '' : e + exponent) : digits + e + power;
  return /[.eE]/.test(written) ? written : `${written}.0`;
}

function writeObject(members: [string, string][], ranks: number[], pad: () => string): string {
  const ordered = members
    .map((member, i) => ({ member, rank: ranks[i] ?? 0 }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ member: [key, value] }) => `${key}${pad()}:${pad()}${value}`);
  return `{${pad()}${ordered.join(`${pad()},${pad()}`)}${pad()}}`;
}

function writeStyle(style: StyleModel, pad: () => string): string {
  const sectionObjects = style.sections.map((section) =>
    writeObject(
      [
        [writeKey('label', section.keys), writeString(section.label, section.spelling)],
        [writeKey('value', section.keys), writeString(section.value, section.spelling)],
        ...section.extras.map(({ key, json }): [string, string] => [JSON.stringify(key), json]),
      ],
      section.ranks,
      pad,
    ),
  );
  const members: [string, string][] = [
    [writeKey('name', style.keys), writeString(style.name, style.spelling)],
    [writeKey('sections', style.keys), `[${pad()}${sectionObjects.join(`,${pad()}`)}${pad()}]`],
  ];
  BOUND_MEMBERS.forEach((member, i) => {
    const bound = style.bounds[i];
    if (bound === undefined || bound.kind === 'missing') return;
    members.push([writeKey(member, style.keys), bound.kind === 'null' ? 'null' : bound.json]);
  });
  for (const { key, json } of style.extras) members.push([JSON.stringify(key), json]);
  const written = writeObject(members, style.ranks, pad);
  // A decoy counts only where a later member overrides it, so none for a missing bound.
  const decoys = style.decoys
    .filter(({ member }) => members.some(([key]) => key === writeKey(member, style.keys)))
    .map(({ member, json }) => `${writeKey(member, style.keys)}: ${json}, `);
  return `{${decoys.join('')}${written.slice(1)}`;
}

function expectStyle(style: StyleModel): Expected {
  const sections = new Map<string, string>();
  for (const { label, value } of style.sections) {
    sections.set(withoutLinks(label), withoutLinks(value));
  }
  return {
    name: withoutLinks(style.name),
    bounds: style.bounds.map((bound) => (bound.kind === 'number' ? bound.value : null)),
    sections: [...sections],
  };
}

function writeCatalogue({ styles, layout }: CatalogueModel): {
  text: string;
  expected: Expected[];
} {
  let turn = 0;
  const pad = () => layout[turn++ % layout.length] ?? '';
  const written = styles.map((style) => writeStyle(style, pad));
  const text = `${pad()}[${pad()}${written.join(`,${pad()}`)}${pad()}]${pad()}`;
  return { text, expected: styles.map(expectStyle) };
}

// ---- Arbitraries -----------------------------------------------------------------------------

// Two flavours of catalogue: "plain" ones the fast path can vouch for (no \u escape, no integer
// near a bound name), and "exotic" ones with escapes, control characters, lone surrogates and
// integers under bound names in ignored members, which take the exact path.
type Flavour = 'plain' | 'exotic';

const oftenRarely = <T>(often: T, rarely: T) =>
  fc.oneof(
    { weight: 5, arbitrary: fc.constant(often) },
    { weight: 1, arbitrary: fc.constant(rarely) },
  );

const plainUnits = [
  { weight: 6, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom('[', ']', '[[', ']]', '{', '}', '"', '\\', ',', ':', ' ', 'ż', 'ł'),
  },
  { weight: 1, arbitrary: fc.constantFrom('\u2028', '\ufeff', '\u{1f37a}', '/') },
] as const;
const textUnits: Record<Flavour, fc.Arbitrary<string>> = {
  plain: fc.oneof(...plainUnits),
  exotic: fc.oneof(
    ...plainUnits,
    { weight: 1, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
    { weight: 1, arbitrary: fc.constantFrom('\n', '\t', '\u0000', '\u001f', '\ud800', '\udfff') },
  ),
};
const text = (maxLength: number, flavour: Flavour) =>
  fc.string({ unit: textUnits[flavour], maxLength });

const spellings: Record<Flavour, fc.Arbitrary<Spelling>> = {
  plain: fc.constant('plain'),
  exotic: oftenRarely<Spelling>('plain', 'escaped'),
};
const keySpellings: Record<Flavour, fc.Arbitrary<KeySpelling>> = {
  plain: oftenRarely<KeySpelling>('plain', 'linked'),
  exotic: fc.constantFrom<KeySpelling>('plain', 'escaped', 'linked'),
};

const floatBound: fc.Arbitrary<BoundModel> = fc
  .tuple(
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.record({
      exponential: fc.boolean(),
      zeros: fc.nat(2),
      exponent: fc.constantFrom('', '0', '+0', '-00'),
      upper: fc.boolean(),
    }),
  )
  .map(([value, how]) => ({ kind: 'number', value, json: spellFloat(value, how) }));

const bound: fc.Arbitrary<BoundModel> = fc.oneof(
  { weight: 1, arbitrary: fc.constant({ kind: 'missing' } as const) },
  { weight: 1, arbitrary: fc.constant({ kind: 'null' } as const) },
  { weight: 3, arbitrary: floatBound },
);

const decoy: fc.Arbitrary<Decoy> = fc.oneof(
  fc.record({ member: fc.constant('name' as const), json: fc.constantFrom('"Zmyłka"', '""') }),
  fc.record({
    member: fc.constant('sections' as const),
    json: fc.constantFrom('[]', '[{"label": "Aromat", "value": "zmyłka"}]'),
  }),
  fc.record({
    member: fc.constantFrom(...BOUND_MEMBERS),
    json: fc.oneof(
      fc.constant('null'),
      floatBound.map((bound) => (bound.kind === 'number' ? bound.json : 'null')),
    ),
  }),
);

// Ignored members that must change nothing: brackets, bound names, integers.
const TRICKY_EXTRAS: Record<Flavour, string[]> = {
  plain: ['-0', '17', '[ [ ] ]', '"[[x]]"', '{"og_min": 5.0, "name": 7}'],
  exotic: ['{"og_min": 5}', '[ {"abv_max": 12, "sections": 0} ]', '"\\"ibu_max\\": 7,"'],
};

const extra = (reserved: Set<string>, flavour: Flavour): fc.Arbitrary<Extra> =>
  fc.record({
    key: text(6, flavour).filter((key) => !reserved.has(withoutLinks(key))),
    json: fc.oneof(
      // Indented, so that nested brackets never touch.
      fc
        .jsonValue({ maxDepth: 2 })
        .map((value) => JSON.stringify(value, null, 1))
        .filter((json) => flavour === 'exotic' || !json.includes('\\u')),
      fc.constantFrom(...TRICKY_EXTRAS[flavour]),
    ),
  });

const label = (flavour: Flavour) =>
  fc.oneof(
    { weight: 3, arbitrary: text(6, flavour) },
    // The same label after link removal, so that some styles repeat one.
    { weight: 1, arbitrary: fc.constantFrom('Aromat', '[[Aromat]]', 'Aro[[]]mat', 'Smak') },
  );

const section = (flavour: Flavour): fc.Arbitrary<SectionModel> =>
  fc.record({
    label: label(flavour),
    value: text(10, flavour),
    spelling: spellings[flavour],
    keys: keySpellings[flavour],
    extras: fc.array(extra(SECTION_KEYS, flavour), { maxLength: 1 }),
    ranks: fc.array(fc.nat(9), { minLength: 3, maxLength: 3 }),
  });

const style = (flavour: Flavour): fc.Arbitrary<StyleModel> =>
  fc.record({
    name: text(8, flavour),
    spelling: spellings[flavour],
    keys: keySpellings[flavour],
    sections: fc.array(section(flavour), { maxLength: 4 }),
    bounds: fc.array(bound, { minLength: 10, maxLength: 10 }),
    extras: fc.array(extra(STYLE_KEYS, flavour), { maxLength: 2 }),
    decoys: fc.array(decoy, { maxLength: 2 }),
    ranks: fc.array(fc.nat(20), { minLength: 14, maxLength: 14 }),
  });

const blank = fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\r'), maxLength: 2 });

const catalogueModel = (minStyles: number, maxStyles: number): fc.Arbitrary<CatalogueModel> =>
  fc.oneof(
    ...(['plain', 'exotic'] as const).map((flavour) =>
      fc.record({
        styles: fc.array(style(flavour), { minLength: minStyles, maxLength: maxStyles }),
        layout: fc.array(blank, { minLength: 1, maxLength: 12 }),
      }),
    ),
  );

const catalogue = catalogueModel(0, 4).map(writeCatalogue);

// ---- Mutations -------------------------------------------------------------------------------

type Mutation =
  | readonly ['delete', number, number]
  | readonly ['insert', number, string]
  | readonly ['insertAfterToken', number, string]
  | readonly ['replace', number, string]
  | readonly ['truncate', number]
  | readonly ['swap', number, number]
  | readonly ['integer', number];

const junk = fc.string({
  unit: fc.constantFrom(
    ...['[', ']', '[[', ']]', '{', '}', '"', ',', ':', '\\', '\\u', '\\u00', '0', '7', '-', '.'],
    ...['e', '+', ' ', '\n', 'null', 'true', '1.0', '"og_min": 5', '/*', '\u00a0', '\ufeff'],
    ...['\u0000', '\ud800', 'ż', '/**/', '// x\n'],
  ),
  minLength: 1,
  maxLength: 3,
});

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.tuple(fc.constant('delete' as const), fc.nat(), fc.integer({ min: 1, max: 4 })),
  fc.tuple(fc.constant('insert' as const), fc.nat(), junk),
  fc.tuple(fc.constant('insertAfterToken' as const), fc.nat(), junk),
  fc.tuple(fc.constant('replace' as const), fc.nat(), junk),
  fc.tuple(fc.constant('truncate' as const), fc.nat()),
  fc.tuple(fc.constant('swap' as const), fc.nat(), fc.nat()),
  fc.tuple(fc.constant('integer' as const), fc.nat()),
);

const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null|[[\]{}:,]/g;

function mutate(text: string, change: Mutation): string {
  const at = (n: number) => n % (text.length + 1);
  const tokens = () => [...text.matchAll(TOKEN)];
  switch (change[0]) {
    case 'delete':
      return text.slice(0, at(change[1])) + text.slice(at(change[1]) + change[2]);
    case 'insert':
      return text.slice(0, at(change[1])) + change[2] + text.slice(at(change[1]));
    case 'insertAfterToken': {
      const all = tokens();
      const token = all[change[1] % all.length];
      if (token === undefined) return text;
      const end = token.index + token[0].length;
      return text.slice(0, end) + change[2] + text.slice(end);
    }
    case 'replace':
      return text.slice(0, at(change[1])) + change[2] + text.slice(at(change[1]) + 1);
    case 'truncate':
      return text.slice(0, at(change[1]));
    case 'swap': {
      const all = tokens();
      const [a, b] = [all[change[1] % all.length], all[change[2] % all.length]].sort(
        (x, y) => (x?.index ?? 0) - (y?.index ?? 0),
      );
      if (a === undefined || b === undefined || a.index === b.index) return text;
      return (
        text.slice(0, a.index) +
        b[0] +
        text.slice(a.index + a[0].length, b.index) +
        a[0] +
        text.slice(b.index + b[0].length)
      );
    }
    case 'integer': {
      const floats = tokens().filter((token) => /^-?\d+[.eE]/.test(token[0]));
      const float = floats[change[1] % floats.length];
      if (float === undefined) return text;
      const integer = /^-?\d+/.exec(float[0])?.[0] ?? '';
      return text.slice(0, float.index) + integer + text.slice(float.index + float[0].length);
    }
  }
}

// ---- Properties ------------------------------------------------------------------------------

describe('any valid catalogue', () => {
  test('loads to the records it describes', () => {
    fc.assert(
      fc.property(catalogue, ({ text, expected }) => {
        expectRecords(parseCatalogue(text).map(view), expected);
      }),
      runs(200),
    );
  });

  test('gives each record the text form built from its fields', () => {
    fc.assert(
      fc.property(catalogue, ({ text, expected }) => {
        expectRecords(parseCatalogue(text).map(String), expected.map(textForm));
      }),
      runs(200),
    );
  });

  test('reads alike on the fast path, where it vouches for the text, and on the exact one', () => {
    fc.assert(
      fc.property(catalogue, ({ text, expected }) => {
        const linkless = withoutLinks(text);
        expectRecords(readExactly(linkless).map(view), expected);
        const plain = readPlainly(linkless);
        if (plain !== undefined) expectRecords(plain.map(view), expected);
      }),
      runs(200),
    );
  });
});

describe('a damaged catalogue', () => {
  test('loads every record it holds or fails with an Error, on either path', () => {
    fc.assert(
      fc.property(
        catalogueModel(0, 3).map(writeCatalogue),
        fc.array(mutation, { minLength: 1, maxLength: 3 }),
        ({ text }, mutations) => {
          const damaged = mutations.reduce(mutate, text);
          const linkless = withoutLinks(damaged);
          const expected = correctLoad(linkless);
          expectOutcome(() => parseCatalogue(damaged), expected);
          expectOutcome(() => readExactly(linkless), expected);
          const plain = readPlainly(linkless);
          if (plain !== undefined) expectRecords(plain.map(view), expected);
        },
      ),
      runs(500),
    );
  });

  test('with one bound written as an integer fails, naming that style and member', () => {
    const integer = fc.oneof(
      fc.integer().map(String),
      fc.constantFrom('0', '-0', '12345678901234567890'),
    );
    fc.assert(
      fc.property(
        catalogueModel(1, 3),
        fc.nat(),
        fc.constantFrom(...BOUND_MEMBERS),
        integer,
        (model, pick, member, numeral) => {
          const index = pick % model.styles.length;
          const styles = model.styles.map((original, i) => {
            if (i !== index) return original;
            const bounds = [...original.bounds];
            bounds[BOUND_MEMBERS.indexOf(member)] = { kind: 'number', value: 0, json: numeral };
            return { ...original, bounds };
          });
          const { text } = writeCatalogue({ ...model, styles });
          const fault = new RegExp(
            `^element ${index}: member "${member}" must be a floating-point number or null, ` +
              `got the number ${numeral} at line \\d+, column \\d+$`,
          );
          const message = failureOf(() => parseCatalogue(text));
          if (!fault.test(message ?? '')) throw new Error(`wanted ${fault}, got ${message}`);
        },
      ),
      runs(200),
    );
  });
});

describe('pathological catalogues', () => {
  const DEPTH = 100_000;
  // Spaced, so that the brackets survive the link removal.
  const deepArrays = '[ '.repeat(DEPTH) + '] '.repeat(DEPTH);
  const deepObjects = '{"a": '.repeat(DEPTH) + 'null' + '}'.repeat(DEPTH);
  const withExtra = (json: string, name = '"x"') =>
    `[{"name": ${name}, "sections": [], "extra": ${json}}]`;

  test('100,000 unspaced nested arrays lose every bracket to the link removal and fail', () => {
    expect(() => parseCatalogue('['.repeat(DEPTH) + ']'.repeat(DEPTH))).toThrow(
      /^catalogue is not valid JSON: ValueExpected at line 1, column 1$/,
    );
  });

  test('one more level leaves "[]": an empty catalogue', () => {
    expect(parseCatalogue('['.repeat(DEPTH + 1) + ']'.repeat(DEPTH + 1))).toEqual([]);
  });

  test.each([
    ['100,000 nested arrays as the catalogue', deepArrays],
    ['100,000 nested objects as the catalogue', deepObjects],
    ['100,000 nested objects as a style', `[${deepObjects}]`],
    ['100,000 nested arrays never closed', `[ ${'[ '.repeat(DEPTH)}`],
    ['100,000 nested objects never closed', withExtra('{"a": '.repeat(DEPTH))],
  ])('%s fail with an Error', (_, text) => {
    expect(() => parseCatalogue(text)).toThrow(Error);
  });

  test.each([
    ['100,000 nested arrays', deepArrays],
    ['100,000 nested objects', deepObjects],
  ])('%s in an ignored member load', (_, json) => {
    expect(parseCatalogue(withExtra(json)).map(String)).toEqual([
      textForm({ name: 'x', bounds: [], sections: [] }),
    ]);
  });

  test('nested objects in an ignored member load on the exact path, or fail there with an Error', () => {
    // The \u escape in the name sends the text past the fast path. The exact reader recurses,
    // so at some depth it runs out of stack; the load must then still fail whole, with an Error.
    const nested = (depth: number) => '{"a": '.repeat(depth) + 'null' + '}'.repeat(depth);
    const record = { name: 'x', bounds: Array(10).fill(null), sections: [] };
    expect(parseCatalogue(withExtra(nested(1000), '"\\u0078"')).map(view)).toEqual([record]);
    let beers: Beer[];
    try {
      beers = parseCatalogue(withExtra(nested(DEPTH), '"\\u0078"'));
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
      return;
    }
    expect(beers.map(view)).toEqual([record]);
  });

  test.each([
    ['a plain name', '"x"'],
    ['an escaped name, read the exact way', '"\\u0078"'],
  ])('a 50 MB text loads whole, with %s', (_, name) => {
    const chunk = 'Porter [[IPA]] ';
    const copies = Math.ceil((50 * 1024 * 1024) / chunk.length);
    const text = `[{"name": ${name}, "sections": [{"label": "l", "value": "${chunk.repeat(copies)}"}]}]`;
    const [beer, ...rest] = parseCatalogue(text);
    expect(rest).toHaveLength(0);
    expect(beer?.name).toBe('x');
    // Compared as one boolean, so that a failure prints no 50 MB diff.
    expect(beer?.sections.get('l') === 'Porter IPA '.repeat(copies)).toBe(true);
  });

  test('a file of only "[[" and "]]" is empty after link removal and fails', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom('[[', ']]'), { maxLength: 200 }), (pairs) => {
        const message = failureOf(() => parseCatalogue(pairs.join('')));
        if (message !== 'catalogue is not valid JSON: ValueExpected at line 1, column 1') {
          throw new Error(`wanted the empty text's fault, got ${message}`);
        }
      }),
      runs(200),
    );
  });
});

describe('a small catalogue edited token by token', () => {
  // Two styles, one with a section and a bound, as tokens.
  const SKELETON = [
    ...['[', '{', '"name"', ':', '"[[x]]"', ',', '"sections"', ':', '[', '{', '"label"', ':'],
    ...['""', ',', '"value"', ':', '""', '}', ']', ',', '"og_min"', ':', '5.0', '}', ','],
    ...['{', '"name"', ':', '""', ',', '"sections"', ':', '[', ']', '}', ']'],
  ];
  const piece = fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(',', ':', '[', ']', '{', '}') },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        ...['/**/', '// x\n', '"x"', '5', '5.0', '5e0', 'null', 'true', '"name"', '"sections"'],
        ...['"og_min"', '[]', '{}', '[[', ']]', '\u00a0', '"\\u005b"'],
      ),
    },
  );
  type Edit =
    | readonly ['delete', number]
    | readonly ['insert', number, string]
    | readonly ['replace', number, string]
    | readonly ['swap', number];
  const edit: fc.Arbitrary<Edit> = fc.oneof(
    fc.tuple(fc.constant('delete' as const), fc.nat()),
    fc.tuple(fc.constant('insert' as const), fc.nat(), piece),
    fc.tuple(fc.constant('replace' as const), fc.nat(), piece),
    fc.tuple(fc.constant('swap' as const), fc.nat()),
  );
  const apply = (tokens: string[], [kind, at, token]: Edit): string[] => {
    const i = at % (tokens.length + 1);
    const edited = [...tokens];
    if (kind === 'delete') edited.splice(i, 1);
    else if (kind === 'insert') edited.splice(i, 0, token);
    else if (kind === 'replace') edited.splice(i, 1, token);
    else edited.splice(i, 2, ...edited.slice(i, i + 2).reverse());
    return edited;
  };

  test('loads exactly where what remains after link removal is a catalogue', () => {
    fc.assert(
      fc.property(
        fc.array(edit, { minLength: 1, maxLength: 3 }),
        fc.constantFrom(' ', ''),
        (edits, separator) => {
          const text = edits.reduce(apply, SKELETON).join(separator);
          expectOutcome(() => parseCatalogue(text), correctLoad(withoutLinks(text)));
        },
      ),
      runs(1000),
    );
  });
});

describe('link brackets', () => {
  test('go from names, labels and texts as a maintainer means them: "[[" first, then "]]"', () => {
    const bracketed = fc.string({ unit: fc.constantFrom('[', ']', 'a', ' '), maxLength: 12 });
    fc.assert(
      fc.property(bracketed, bracketed, bracketed, (name, label, value) => {
        const section = `{"label": ${JSON.stringify(label)}, "value": ${JSON.stringify(value)}}`;
        const text = `[{"name": ${JSON.stringify(name)}, "sections": [${section}]}]`;
        expectRecords(parseCatalogue(text).map(view), [
          {
            name: withoutLinks(name),
            bounds: Array(10).fill(null),
            sections: [[withoutLinks(label), withoutLinks(value)]],
          },
        ]);
      }),
      runs(300),
    );
  });
});
