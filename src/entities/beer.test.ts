import { makeBeer } from '../../__tests__/fixtures/beers';
import { formatBound } from './beer';

describe('formatBound', () => {
  test.each([
    [5, '5.0'],
    [1.05, '1.05'],
    [1.1, '1.1'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-2.5, '-2.5'],
    [120, '120.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, 'null'],
  ])('%p is written %s', (value, text) => {
    expect(formatBound(value)).toBe(text);
  });
});

describe('Beer', () => {
  test('the record text form lists every field in order', () => {
    const beer = makeBeer({
      name: 'Ale próbne',
      ogMin: 1.04,
      ogMax: 1.06,
      fgMin: 1.01,
      fgMax: 1.02,
      ibuMin: 20,
      ibuMax: 35,
      abvMin: 4.5,
      abvMax: 6,
      sections: new Map([
        ['Aromat', 'Słodowy.'],
        ['Smak', 'Wytrawny.'],
      ]),
    });
    expect(beer.toString()).toBe(
      'Beer{name: Ale próbne, ogMin: 1.04, ogMax: 1.06, fgMin: 1.01, fgMax: 1.02, ' +
        'ibuMin: 20.0, ibuMax: 35.0, srmMin: null, srmMax: null, abvMin: 4.5, abvMax: 6.0, ' +
        'sections: {Aromat: Słodowy., Smak: Wytrawny.}}',
    );
  });

  test('names and texts are written verbatim, an empty record as braces', () => {
    expect(makeBeer({ name: 'a, "b" {c}' }).toString()).toMatch(/^Beer\{name: a, "b" \{c\}, /);
    expect(makeBeer().toString()).toMatch(/, sections: \{\}\}$/);
  });

  test('a record cannot be changed once built', () => {
    const beer = makeBeer({ abvMin: 4.5 });
    expect(Object.isFrozen(beer)).toBe(true);
    try {
      (beer as { abvMin: number }).abvMin = 9;
    } catch {
      // Strict-mode code throws; either way the value stays.
    }
    expect(beer.abvMin).toBe(4.5);
  });

  test('bounds are read in pairs by measure', () => {
    const beer = makeBeer({ ibuMin: 20, ibuMax: 40, abvMin: 4.5 });
    expect(beer.bounds('ibu')).toEqual([20, 40]);
    expect(beer.bounds('abv')).toEqual([4.5, null]);
    expect(beer.bounds('og')).toEqual([null, null]);
  });
});
