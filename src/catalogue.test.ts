import { catalogueText, styleJson } from '../__tests__/fixtures/beers';
import { decodeUtf8, parseCatalogue, removeWikiBrackets } from './catalogue';

const section = (label: unknown, value: unknown) => ({ label, value });

describe('parseCatalogue', () => {
  test('reads every field of a style, in file order', () => {
    const [beer, second, ...rest] = parseCatalogue(
      catalogueText(
        styleJson({
          name: 'Porter bałtycki',
          og_min: 1.06,
          og_max: 1.09,
          abv_min: 6.5,
          abv_max: 9.5,
          sections: [section('Aromat', 'Śliwka.'), section('Smak', 'Czekolada.')],
        }),
        styleJson({ name: 'Drugi' }),
      ),
    );
    // The rest pattern collects anything past the second style, so an empty rest rules out surplus
    // records.
    expect(rest).toEqual([]);
    expect(beer?.name).toBe('Porter bałtycki');
    expect(beer?.bounds('og')).toEqual([1.06, 1.09]);
    expect(beer?.bounds('abv')).toEqual([6.5, 9.5]);
    expect(beer?.bounds('fg')).toEqual([null, null]);
    // Spreading the map into pairs makes the comparison cover the order of the sections as well as
    // their content.
    expect([...(beer?.sections ?? [])]).toEqual([
      ['Aromat', 'Śliwka.'],
      ['Smak', 'Czekolada.'],
    ]);
    expect(second?.name).toBe('Drugi');
  });

  // None of these spellings is bare digits, so INTEGER_BOUND does not match and the fast reading
  // handles every row. In 5e0, for instance, the digits are followed by "e" rather than a comma or
  // closing bracket.
  test.each([
    ['5.0', 5],
    ['5e0', 5],
    ['1.10', 1.1],
    ['-0.5', -0.5],
    ['2.5E-3', 0.0025],
    ['null', null],
  ])('a bound written %s loads as %p', (written, value) => {
    const [beer] = parseCatalogue(`[{"name": "x", "sections": [], "ibu_min": ${written}}]`);
    expect(beer?.ibuMin).toBe(value);
  });

  // The record holds a number, not its spelling, so the trailing zero cannot survive.
  test('a bound written 1.10 is written 1.1 in the record text form', () => {
    const [beer] = parseCatalogue('[{"name": "x", "sections": [], "og_min": 1.10}]');
    expect(beer?.toString()).toContain('ogMin: 1.1,');
  });

  test.each([
    ['an empty catalogue', '[]', 0],
    ['a style with none of the ten bounds', '[{"name": "", "sections": []}]', 1],
    [
      'extra members anywhere',
      catalogueText(styleJson({ x: 1, sections: [{ label: 'a', value: 'b', y: [] }] })),
      1,
    ],
    ['members in any order', '[{"sections": [], "abv_max": 6.0, "name": "x"}]', 1],
  ])('%s loads', (_, text, count) => {
    expect(parseCatalogue(text)).toHaveLength(count);
  });

  // Setting an existing map key replaces its value without moving it: A, B, A gives A first,
  // holding "3".
  test('a label given twice keeps its first place and the later text', () => {
    const [beer] = parseCatalogue(
      catalogueText(
        styleJson({ sections: [section('A', '1'), section('B', '2'), section('A', '3')] }),
      ),
    );
    expect([...(beer?.sections ?? [])]).toEqual([
      ['A', '3'],
      ['B', '2'],
    ]);
  });

  test('empty names, labels and texts are kept', () => {
    const [beer] = parseCatalogue(
      catalogueText(styleJson({ name: '', sections: [section('', '')] })),
    );
    // The tail "{: }" is one section with an empty label and an empty text, not an empty map.
    expect(beer?.toString()).toBe(
      'Beer{name: , ogMin: null, ogMax: null, fgMin: null, fgMax: null, ibuMin: null, ' +
        'ibuMax: null, srmMin: null, srmMax: null, abvMin: null, abvMax: null, sections: {: }}',
    );
  });

  // Only the kind of value and its spelling are checked, so a minimum of 20 above a maximum of -1
  // loads unchanged.
  test('implausible figures are kept as written', () => {
    const [beer] = parseCatalogue(
      '[{"name": "x", "sections": [], "abv_min": 20.0, "abv_max": -1.0}]',
    );
    expect(beer?.bounds('abv')).toEqual([20, -1]);
  });

  test('two loads share no records', () => {
    const text = catalogueText(styleJson());
    const [a] = parseCatalogue(text);
    const [b] = parseCatalogue(text);
    expect(a).not.toBe(b);
    expect(a?.toString()).toBe(b?.toString());
  });

  // Patterns starting with ^ also pin the place prefix. Positions count from 1: in the integer
  // bound row the 5 sits at offset 41 of the first line, hence column 42. Values are quoted from
  // the source text, which is why 1.0 is not shown as 1.
  test.each([
    ['an empty file', '', /not valid JSON: ValueExpected at line 1, column 1/],
    ['a trailing comma', '[{"name": "x", "sections": []},]', /not valid JSON/],
    ['a comment', '[/* x */]', /not valid JSON/],
    ['text after the array', '[] []', /not valid JSON: EndOfFileExpected/],
    ['a top-level object', '{}', /must be a JSON array of styles, got an object/],
    [
      'an element that is not an object',
      '[{"name": "x", "sections": []}, 7]',
      /^element 1 must be an object, got the number 7/,
    ],
    [
      'missing sections',
      '[{"name": "x"}]',
      /^element 0: member "sections" must be an array, got nothing/,
    ],
    [
      'null sections',
      '[{"name": "x", "sections": null}]',
      /member "sections" must be an array, got null/,
    ],
    [
      'a section that is not an object',
      '[{"name": "x", "sections": ["a"]}]',
      /^element 0, section 0 must be an object, got a string "a"/,
    ],
    [
      'a missing label',
      '[{"name": "x", "sections": [{"value": "v"}]}]',
      /section 0: member "label" must be a string, got nothing/,
    ],
    [
      'a numeric value',
      '[{"name": "x", "sections": [{"label": "l", "value": 1.0}]}]',
      /member "value" must be a string, got the number 1.0/,
    ],
    ['a missing name', '[{"sections": []}]', /^element 0: member "name" must be a string/],
    ['a null name', '[{"name": null, "sections": []}]', /member "name" must be a string, got null/],
    [
      'an integer bound',
      '[{"name": "x", "sections": [], "og_min": 5}]',
      /^element 0: member "og_min" must be a floating-point number or null, got the number 5 at line 1, column 42/,
    ],
    [
      'a string bound',
      '[{"name": "x", "sections": [], "abv_max": "5.0"}]',
      /member "abv_max" must be a floating-point number or null, got a string "5.0"/,
    ],
    [
      'a boolean bound',
      '[{"name": "x", "sections": [], "srm_min": true}]',
      /member "srm_min" .* got the value true/,
    ],
    [
      'an array bound',
      '[{"name": "x", "sections": [], "fg_max": [1.0]}]',
      /member "fg_max" .* got an array/,
    ],
  ])('%s fails the whole load', (_, text, message) => {
    expect(() => parseCatalogue(text)).toThrow(message);
  });

  test('one bad style fails the load even after good ones, and names its place', () => {
    // Cutting the last character removes the array's closing bracket, so a third style can be
    // appended as element 2.
    const good = catalogueText(styleJson(), styleJson()).slice(0, -1);
    const text = `${good}, {"name": "x", "sections": [], "ibu_max": 40}]`;
    expect(() => parseCatalogue(text)).toThrow(/^element 2: member "ibu_max"/);
  });

  // Each text holds several faults, and the one reported shows the order of checks. In the last,
  // og_max comes first in the text, yet og_min is named because bounds are read in BOUND_MEMBERS
  // order.
  test('sections are checked before the name, then the bounds in order', () => {
    expect(() => parseCatalogue('[{"og_max": 1, "og_min": 1, "sections": 0}]')).toThrow(
      /"sections"/,
    );
    expect(() => parseCatalogue('[{"og_max": 1, "og_min": 1, "sections": []}]')).toThrow(/"name"/);
    expect(() =>
      parseCatalogue('[{"name": "", "og_max": 1, "og_min": 1, "sections": []}]'),
    ).toThrow(/"og_min"/);
  });

  // This text takes the fast reading, where JSON.parse keeps the later member; requireMember
  // follows the same rule, so the result does not depend on which reading ran.
  test('with a member given twice, the later one counts', () => {
    const [beer] = parseCatalogue('[{"name": "a", "name": "b", "sections": []}]');
    expect(beer?.name).toBe('b');
  });
});

describe('wiki brackets', () => {
  // The last two rows depend on the order of the passes. "[]][" has no "[[" at first; removing
  // "]]" then creates one, which stays. "][[]" loses "[[" first, and the "]]" this leaves goes in
  // the second pass.
  test.each([
    ['[[Porter bałtycki]] i [[IPA]]', 'Porter bałtycki i IPA'],
    ['[single] [[a [b] c]]', '[single] a [b] c'],
    ['[[[', '['],
    [']]]', ']'],
    ['[[[[', ''],
    [']]]]', ''],
    ['[]][', '[['],
    ['][[]', ''],
  ])('%s reads as %s', (raw, text) => {
    expect(removeWikiBrackets(raw)).toBe(text);
  });

  test('brackets go before the JSON is read: in texts and member names, not in escapes', () => {
    const [beer] = parseCatalogue(
      '[{"[[name]]": "[[Koźlak]]", "sections": [{"label": "l", "value": "\\u005b\\u005bx]]"}]}]',
    );
    expect(beer?.name).toBe('Koźlak');
    expect(beer?.sections.get('l')).toBe('[[x');
  });
});

describe('decodeUtf8', () => {
  test('decodes UTF-8 and drops a byte order mark', () => {
    // The first three bytes are the byte order mark, and 0xc5 0xbc is the two-byte form of ż.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x5b, 0xc5, 0xbc, 0x5d]);
    expect(decodeUtf8(bytes, 'f')).toBe('[ż]');
  });

  // The decoder's fatal option makes these throw; without it they would turn into replacement
  // characters and pass unnoticed.
  test.each([
    ['a stray continuation byte', [0x5b, 0x80, 0x5d]],
    ['a truncated sequence', [0x5b, 0xc5]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('fails on %s', (_, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes), 'assets/beers.json')).toThrow(
      'assets/beers.json is not valid UTF-8 text',
    );
  });
});

test('a catalogue nested too deeply for the reader fails with a clear error', () => {
  // The spaces between the brackets matter: adjacent ones would be stripped as wiki brackets
  // before parsing. The integer og_min forces the exact reading even where JSON.parse copes with
  // the depth, so the recursive reader is the one that runs out of stack.
  const deep = `[{"name": "x", "sections": [], "x": ${'[ '.repeat(50_000)}${' ]'.repeat(50_000)}, "og_min": 5}]`;
  expect(() => parseCatalogue(deep)).toThrow(
    'catalogue is not readable: its JSON is nested too deeply',
  );
});
