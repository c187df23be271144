import { clampFraction, GAUGE_SCALES, gaugeFraction, rangeText, shareText } from './gauge';

describe('gauges', () => {
  test.each([
    ['abv', 4.5, 4.5 / 14],
    ['abv', 6.0, 6 / 14],
    ['ibu', 20.0, 1 / 6],
    ['ibu', 40.0, 1 / 3],
    ['og', 1.05, (1.05 - 0.995) / (1.18 - 0.995)],
    ['fg', 0.99, (0.99 - 0.995) / (1.18 - 0.995)],
    ['abv', 16.0, 16 / 14],
  ] as const)('%s %p falls at %p of the scale', (key, value, fraction) => {
    expect(gaugeFraction(value, GAUGE_SCALES[key])).toBeCloseTo(fraction, 12);
  });

  test.each([
    [-0.1, 0],
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [1.4, 1],
  ])('a fraction of %p fills %p of the bar', (fraction, fill) => {
    expect(clampFraction(fraction)).toBe(fill);
  });

  test.each([
    ['abv', 4.5, 6.0, '4.5% - 6.0%'],
    ['ibu', 20, 40, '20.0 - 40.0'],
    ['og', 1.05, 1.07, '1.05 - 1.07'],
    ['abv', 10, 16, '10.0% - 16.0%'],
    ['srm', 30, 20, '30.0 - 20.0'],
    ['abv', 4.5, null, 'od 4.5%'],
    ['fg', 1.01, null, 'od 1.01'],
  ] as const)('%s from %p to %p reads %s', (key, min, max, text) => {
    expect(rangeText(key, min, max)).toBe(text);
  });
});

describe('shareText', () => {
  test.each([
    ['Dry Stout', 'https://pl.wikipedia.org/wiki/Dry_Stout'],
    ['Dry  Stout', 'https://pl.wikipedia.org/wiki/Dry__Stout'],
    ['Porter bałtycki', 'https://pl.wikipedia.org/wiki/Porter_bałtycki'],
    ['Kölsch', 'https://pl.wikipedia.org/wiki/Kölsch'],
    ['Fruit & Spice?', 'https://pl.wikipedia.org/wiki/Fruit_&_Spice?'],
    ['', 'https://pl.wikipedia.org/wiki/'],
  ])('%p shares %s', (name, text) => {
    expect(shareText(name)).toBe(text);
  });
});
