import { CATALOGUE_KEY, parseCatalogue } from './catalogue';
import type { Beer } from './entities/beer';
import { readPackedText } from './packed_files';

/** Reads the style catalogue packed with the app. Holds no data between loads. */
export class Store {
  private static shared: Store | undefined;

  /** The one shared Store, created at its first use. */
  static get instance(): Store {
    Store.shared ??= new Store();
    return Store.shared;
  }

  /** Reads and parses the catalogue afresh: a new list of new records, or a failure. */
  async loadBeers(): Promise<readonly Beer[]> {
    const text = await readPackedText(CATALOGUE_KEY);
    return Object.freeze(parseCatalogue(text));
  }
}
