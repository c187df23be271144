import type { Beer } from './entities/beer';

/**
 * The records whose text form contains the query, ignoring case, in catalogue order. A plain
 * substring test over the whole record text: no trimming, no word splitting, no accent folding.
 */
export function filterBeers(beers: readonly Beer[], text: string): readonly Beer[] {
  const query = text.toLowerCase();
  return beers.filter((beer) => beer.toString().toLowerCase().includes(query));
}
