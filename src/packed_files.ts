import { Asset } from 'expo-asset';

import { decodeUtf8 } from './catalogue';

// Metro compiles every .json file into a JS object, which would hide the text that the loader
// must see (wiki brackets, 5 against 5.0). So metro.config.js packs a byte-for-byte copy of the
// catalogue under an asset extension: a static file on the web, a bundled asset on phones.
const PACKED_FILES: Readonly<Record<string, number>> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets by require
  'assets/beers.json': require('../assets/packed/beers.bin'),
};

/** Reads a file packed with the app and decodes it as strict UTF-8. */
export async function readPackedText(key: string): Promise<string> {
  const moduleId = PACKED_FILES[key];
  if (moduleId === undefined) throw new Error(`no file is packed with the app under "${key}"`);
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`${key} cannot be read: HTTP status ${response.status}`);
  return decodeUtf8(await response.arrayBuffer(), key);
}
