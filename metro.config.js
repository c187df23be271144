// Metro configuration: Expo's defaults, plus the packed copy of the catalogue.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { checkBuildSettings } = require('./build_settings');

checkBuildSettings(process.env);

// Metro compiles any .json file into a JS object, so the app could never see the catalogue's
// raw text. A byte-for-byte copy under the asset extension .bin is served as a static file on
// the web and bundled as an asset on phones; the app reads and decodes it at run time.
const catalogue = path.join(__dirname, 'assets', 'beers.json');
const packed = path.join(__dirname, 'assets', 'packed', 'beers.bin');

function packCatalogue() {
  const bytes = fs.readFileSync(catalogue);
  if (fs.existsSync(packed) && fs.readFileSync(packed).equals(bytes)) return;
  fs.mkdirSync(path.dirname(packed), { recursive: true });
  fs.writeFileSync(packed, bytes);
}

packCatalogue();
if (process.env.NODE_ENV !== 'production' && !process.env.CI) {
  // The dev server picks up an edited catalogue without a restart.
  fs.watchFile(catalogue, { interval: 1000 }, packCatalogue).unref();
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('bin');

// A module runs when it is first used rather than when the bundle starts, so the start skips
// what the first page never touches (the catalogue's exact reader, the other pages, much of
// the toolkit). These are React Native's own defaults; Expo's differ only for tree shaking,
// which the app does not use.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
