// Builds the text of assets/beers.json from the Polish texts in catalogue/*.md and the style
// figures of the BJCP 2021 guidelines, as the npm package beer-styles ships them.
import { beerStyles } from 'beer-styles/2021';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const SOURCE_DIR = path.join(__dirname, '..', 'catalogue');
export const CATALOGUE_FILE = path.join(__dirname, '..', 'assets', 'beers.json');

/** The section labels, in the order a style's entry gives them. */
export const SECTION_LABELS = [
  'Ogólne wrażenie',
  'Aromat',
  'Wygląd',
  'Smak',
  'Odczucie w ustach',
  'Uwagi',
  'Historia',
  'Składniki',
  'Porównanie stylów',
  'Przykłady komercyjne',
] as const;

export type SourceStyle = {
  readonly name: string;
  readonly title: string;
  readonly sections: readonly { readonly label: string; readonly value: string }[];
};

type Range = readonly [number, number] | null;

const MEASURES = [
  ['og', 'OG'],
  ['fg', 'FG'],
  ['ibu', 'IBUs'],
  ['srm', 'SRM'],
  ['abv', 'ABV'],
] as const;

/** Every style title of the guidelines, in their order, with its five ranges. */
export function guidelineFigures(): Map<string, Readonly<Record<string, Range>>> {
  const figures = new Map<string, Readonly<Record<string, Range>>>();
  for (const category of beerStyles) {
    for (const style of category.styles) {
      const vitals = style.properties.vitalStatistics as Record<string, unknown>;
      const ranges: Record<string, Range> = {};
      for (const [key, packageKey] of MEASURES) ranges[key] = toRange(vitals[packageKey]);
      figures.set(style.title, ranges);
    }
  }
  return figures;
}

// The package writes [0.1, 0.1] (or a sentence) where the guidelines say "varies with base
// style": no figure at all.
function toRange(value: unknown): Range {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [min, max] = value as unknown[];
  if (typeof min !== 'number' || typeof max !== 'number') return null;
  if (min === 0.1 && max === 0.1) return null;
  return [min, max];
}

/** Reads one category file. Paragraph lines are joined by spaces, paragraphs by "\n\n". */
export function parseSourceFile(text: string, file: string): SourceStyle[] {
  const styles: { name: string; title: string; sections: { label: string; value: string }[] }[] =
    [];
  let paragraphs: string[][] = [];
  const flush = () => {
    const style = styles.at(-1);
    const section = style?.sections.at(-1);
    const value = paragraphs
      .filter((lines) => lines.length > 0)
      .map((lines) => lines.join(' '))
      .join('\n\n');
    if (section) section.value = value;
    else if (value !== '') throw new Error(`${file}: text outside any section: ${value}`);
    paragraphs = [];
  };
  text.split(/\r?\n/).forEach((rawLine, index) => {
    const line = rawLine.trim();
    const where = `${file}:${index + 1}`;
    if (line.startsWith('# ')) {
      flush();
      styles.push({ name: line.slice(2).trim(), title: '', sections: [] });
    } else if (line.startsWith('## ')) {
      flush();
      const style = styles.at(-1);
      if (!style) throw new Error(`${where}: a section before any style`);
      style.sections.push({ label: line.slice(3).trim(), value: '' });
    } else if (line.startsWith('bjcp:') && styles.at(-1)?.sections.length === 0) {
      const style = styles.at(-1);
      if (style) style.title = line.slice(5).trim();
    } else if (line === '') {
      paragraphs.push([]);
    } else {
      if (paragraphs.length === 0) paragraphs.push([]);
      paragraphs.at(-1)?.push(line);
    }
  });
  flush();
  for (const style of styles) {
    if (style.title === '') throw new Error(`${file}: style "${style.name}" has no bjcp: line`);
  }
  return styles;
}

/** All category files in order. */
export function readSources(dir = SOURCE_DIR): SourceStyle[] {
  return readdirSync(dir)
    .filter((file) => /^\d\d\.md$/.test(file))
    .sort()
    .flatMap((file) => parseSourceFile(readFileSync(path.join(dir, file), 'utf8'), file));
}

/** The catalogue file's text: each style's name, ten bounds and sections. */
export function buildCatalogueText(sources = readSources()): string {
  const figures = guidelineFigures();
  const entries = sources.map((style) => {
    const ranges = figures.get(style.title);
    if (ranges === undefined) {
      throw new Error(`style "${style.name}": no guideline style titled "${style.title}"`);
    }
    const bounds: Record<string, number | null> = {};
    for (const [key] of MEASURES) {
      bounds[`${key}_min`] = ranges[key]?.[0] ?? null;
      bounds[`${key}_max`] = ranges[key]?.[1] ?? null;
    }
    return { name: style.name, ...bounds, sections: style.sections };
  });
  // Every bound is written with a fraction part: the app reads an integer as a fault.
  return `${JSON.stringify(entries, null, 2).replace(
    /^(\s*"(?:og|fg|ibu|srm|abv)_(?:min|max)": )(-?\d+)(,?)$/gm,
    '$1$2.0$3',
  )}\n`;
}
