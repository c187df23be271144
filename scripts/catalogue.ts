// npm run catalogue: writes assets/beers.json from catalogue/*.md and the guideline figures.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildCatalogueText, CATALOGUE_FILE } from './catalogue_source';

const text = buildCatalogueText();
writeFileSync(CATALOGUE_FILE, text);
const count = (JSON.parse(text) as unknown[]).length;
console.log(`${path.relative(process.cwd(), CATALOGUE_FILE)}: ${count} styles written`);
