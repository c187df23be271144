// npm run check-catalogue [file]: loads a catalogue file the way the app does and prints the
// number of styles, or the first fault with its place. Exits with 1 on a fault.
import { readFileSync } from 'node:fs';

import { decodeUtf8, parseCatalogue } from '../src/catalogue';

export function checkCatalogue(file: string): { ok: boolean; message: string } {
  try {
    const beers = parseCatalogue(decodeUtf8(readFileSync(file), file));
    const styles = beers.length === 1 ? '1 style' : `${beers.length} styles`;
    return { ok: true, message: `${file}: ${styles}, the app loads it` };
  } catch (error) {
    // Errors from Node's fs may come from another realm, so no instanceof check.
    const message = String((error as { message?: unknown } | null)?.message ?? error);
    return { ok: false, message: `${file}: the app cannot load it: ${message}` };
  }
}

if (require.main === module) {
  const result = checkCatalogue(process.argv[2] ?? 'assets/beers.json');
  (result.ok ? console.log : console.error)(result.message);
  process.exitCode = result.ok ? 0 : 1;
}
