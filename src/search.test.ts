import { makeBeer } from '../__tests__/fixtures/beers';
import { filterBeers } from './search';

const porter = makeBeer({ name: 'Porter bałtycki', abvMin: 6.5, abvMax: 9.5 });
const stout = makeBeer({
  name: 'Irish Stout',
  ibuMin: 25,
  ibuMax: 45,
  sections: new Map([['Porównanie stylów', 'Lżejszy niż Porter bałtycki.']]),
});
const strong = makeBeer({ name: 'Żytnie', abvMin: 11.5, abvMax: 12 });
const all = [porter, stout, strong];

const names = (text: string) => filterBeers(all, text).map((beer) => beer.name);

describe('filterBeers', () => {
  test.each([
    ['', ['Porter bałtycki', 'Irish Stout', 'Żytnie']],
    ['stout', ['Irish Stout']],
    ['STOUT', ['Irish Stout']],
    ['ŻYTNIE', ['Żytnie']],
    ['BAŁTYCKI', ['Porter bałtycki', 'Irish Stout']],
    ['baltycki', []],
    [' ', ['Porter bałtycki', 'Irish Stout', 'Żytnie']],
    [' stout', ['Irish Stout']],
    ['stout ', []],
    ['beer{name: ', ['Porter bałtycki', 'Irish Stout', 'Żytnie']],
    ['ibumin', ['Porter bałtycki', 'Irish Stout', 'Żytnie']],
    ['ibumin: 25.0', ['Irish Stout']],
    ['null', ['Porter bałtycki', 'Irish Stout', 'Żytnie']],
    ['1.5', ['Żytnie']],
    ['6.5', ['Porter bałtycki']],
    ['6.50', []],
    ['*', []],
  ])('%p finds %p', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  test('every search gives a new list and leaves the catalogue alone', () => {
    const result = filterBeers(all, '');
    expect(result).not.toBe(all);
    expect(result).toEqual(all);
    expect(result[0]).toBe(porter);
    expect(all).toHaveLength(3);
  });
});
