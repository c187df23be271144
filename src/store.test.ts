/*
 * Runs the shared store's loads with a mocked pack reader, so parsing is real while a test picks
 * the text or the failure that reaches it. Each test that loads sets the reader first, and the
 * last one feeds it the shipped file from disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { catalogueText, styleJson } from '../__tests__/fixtures/beers';
import { decodeUtf8 } from './catalogue';
import { readPackedText } from './packed_files';
import { Store } from './store';

jest.mock('./packed_files', () => ({ readPackedText: jest.fn() }));
const readPacked = jest.mocked(readPackedText);

describe('Store', () => {
  test('there is one shared store', () => {
    expect(Store.instance).toBeInstanceOf(Store);
    expect(Store.instance).toBe(Store.instance);
  });

  test('each load reads the packed catalogue afresh and gives new records', async () => {
    readPacked.mockResolvedValue(catalogueText(styleJson({ name: 'Gose' })));
    const first = await Store.instance.loadBeers();
    const second = await Store.instance.loadBeers();
    expect(readPacked).toHaveBeenCalledWith('assets/beers.json');
    // Two loads must make two reads; a list kept from the first would leave the count at 1.
    expect(readPacked).toHaveBeenCalledTimes(2);
    expect(first.map((beer) => beer.name)).toEqual(['Gose']);
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
  });

  // The readers are functions so that a rejected promise exists only once a load awaits it. The
  // second text is valid JSON with a number as its name, so that failure comes from parsing.
  test.each([
    ['the reader fails', () => Promise.reject(new Error('no file is packed')), 'no file is packed'],
    ['a style is bad', () => Promise.resolve('[{"name": 5, "sections": []}]'), 'member "name"'],
  ])('the load fails, with no list, when %s', async (_, reader, message) => {
    readPacked.mockImplementation(reader);
    await expect(Store.instance.loadBeers()).rejects.toThrow(message);
  });

  test('the shipped catalogue loads through the app loader', async () => {
    const file = path.join(__dirname, '..', 'assets', 'beers.json');
    readPacked.mockImplementation(async (key) => decodeUtf8(readFileSync(file), key));
    const beers = await Store.instance.loadBeers();
    expect(beers.length).toBeGreaterThan(0);
    // A repeated name would make the set smaller than the list.
    expect(new Set(beers.map((beer) => beer.name)).size).toBe(beers.length);
  });
});
