// npm run bench:catalogue: the loader against JSON.parse of the same text, and one search pass
// over catalogues of growing size. Figures are medians of repeated runs on this machine.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseCatalogue } from '../src/catalogue';
import { Beer } from '../src/entities/beer';
import { filterBeers } from '../src/search';

const RUNS = 21;

function median(run: () => unknown, runs = RUNS): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
let allMet = true;
function target(label: string, ok: boolean, text: string) {
  allMet &&= ok;
  console.log(`  ${label.padEnd(44)} ${text.padEnd(28)} ${verdict(ok)}`);
}

/** A generated style of the catalogue's shape: a name, ten bounds, two short sections. */
function generatedStyle(i: number): string {
  const low = 1 + (i % 90) / 1000;
  const bounds = ['og', 'fg', 'ibu', 'srm', 'abv']
    .map((key, k) => `"${key}_min": ${(low + k).toFixed(3)}, "${key}_max": ${(low + k + 0.5).toFixed(3)}`)
    .join(', ');
  const sections = [
    { label: 'Aromat', value: `Styl numer ${i}: słód, [[chmiel]] i lekkie estry.` },
    { label: 'Smak', value: `Wytrawny finisz, goryczka ${i % 100} IBU, ciało średnie.` },
  ];
  return `{"name": "Styl ${i}", ${bounds}, "sections": ${JSON.stringify(sections)}}`;
}

function loadFigures(label: string, text: string) {
  const parse = median(() => JSON.parse(text));
  const load = median(() => parseCatalogue(text));
  const ratio = load / parse;
  console.log(
    `${label}: ${(text.length / 1024).toFixed(0)} KiB, loader ${ms(load)}, JSON.parse ${ms(parse)}`,
  );
  target('loader / JSON.parse (target ≤ 3)', ratio <= 3, ratio.toFixed(2));
}

const shippedText = readFileSync(path.join(__dirname, '..', 'assets', 'beers.json'), 'utf8');
const shipped = parseCatalogue(shippedText);
const generatedText = `[${Array.from({ length: 10_000 }, (_, i) => generatedStyle(i)).join(',\n')}]`;
const generated = parseCatalogue(generatedText);

console.log('Loading');
loadFigures(`shipped catalogue (${shipped.length} styles)`, shippedText);
loadFigures('generated catalogue (10,000 styles)', generatedText);

console.log('\nOne search pass (the query "por", which matches part of the list)');
const copies = (beers: readonly Beer[], n: number) =>
  Array.from({ length: n }, (_, i) => beers[i % beers.length] as Beer);
for (const n of [100, 1_000, 10_000, 100_000]) {
  const compact = copies(generated, n);
  const full = copies(shipped, n);
  const runs = n >= 100_000 ? 5 : RUNS;
  const compactTime = median(() => filterBeers(compact, 'por'), runs);
  const fullTime = median(() => filterBeers(full, 'por'), runs);
  console.log(
    `  ${String(n).padStart(7)} records: generated styles ${ms(compactTime).padStart(10)}, ` +
      `shipped styles repeated ${ms(fullTime).padStart(10)}`,
  );
  if (n === 10_000) {
    target('10,000 generated styles (target < 16 ms)', compactTime < 16, ms(compactTime));
  }
}
console.log(`  the shipped catalogue (${shipped.length} styles): ${ms(median(() => filterBeers(shipped, 'por')))}`);

console.log(allMet ? '\nEvery target met.' : '\nSome targets were missed.');
process.exitCode = allMet ? 0 : 1;
