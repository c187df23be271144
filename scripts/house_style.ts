// The catalogue's house style, as far as a machine can see it: forms the texts never use, the
// terms a wiki link may name, and the entry sentence of every specialty style.
// catalogue/HOUSE_STYLE.md explains each rule; this file is the one list the checks read.
import type { SourceStyle } from './catalogue_source';

/** A form the texts never use, and what to write instead. */
type Forbidden = { readonly pattern: RegExp; readonly instead: string };

// Polish letters are no word characters to \b, so word edges are spelt out.
const word = (body: string, flags = 'iu') =>
  new RegExp(`(?<![\\p{L}-])(?:${body})(?![\\p{L}])`, flags);

const COLOURS = 'brązow|złot|bursztynow|czerwon|miedzian|pomarańczow|żółt|rubinow|słomkow';

export const FORBIDDEN: readonly Forbidden[] = [
  { pattern: word('ciał(o|a|u|em|e)|ciele'), instead: 'pełnia' },
  { pattern: word('treść|treści|treścią'), instead: 'pełnia' },
  { pattern: word('pełni[aąę]? pełn\\p{L}*'), instead: 'wysoka pełnia' },
  {
    pattern: word('(średnio|lekko|nisko|wysoko|umiarkowanie|delikatnie|wyraźnie|bardzo)-\\p{L}+'),
    instead: 'the adverb apart: średnio lekka, lekko słodki',
  },
  {
    pattern: word('such(y|a|e|ego|ej|emu|ym|ą|ych|ymi)|suchość\\p{L}*|suchszy|sucha\\p{L}*'),
    instead: 'wytrawny, wytrawność',
  },
  { pattern: word('ziarnist\\p{L}*'), instead: 'zbożowy' },
  {
    pattern: word('głęboko (złot|żółt|bursztynow|miedzian|brązow|czerwon|rubinow|czarn)\\p{L}*'),
    instead: 'one word: ciemnozłoty, ciemnobursztynowy',
  },
  {
    // One colour between two is a shade: "miedzianobrązowy"; a hyphen would mean two colours.
    pattern: word(`(${COLOURS})o-(${COLOURS})\\p{L}*`),
    instead: 'one word: miedzianobrązowy, czerwonobrązowy',
  },
  { pattern: word('lśniąc\\p{L}*'), instead: 'krystalicznie klarowny' },
  { pattern: word('herbatnik\\p{L}*'), instead: 'ciastkowy (biscuity)' },
  {
    pattern: word('gazowan\\p{L}*|karbonizac\\p{L}*|musowat\\p{L}*'),
    instead: 'wysycenie, musujący',
  },
  {
    pattern: word('granatow\\p{L}*'),
    instead: 'rubinowy, ciemnoczerwony (garnet is no navy blue)',
  },
  { pattern: word('funk\\p{L}*'), instead: 'dzikie nuty (stajnia, skóra, siodło)' },
  { pattern: word('whirlpool\\p{L}*'), instead: 'chmielenie po zakończeniu gotowania' },
  { pattern: word('blender\\p{L}*|blending\\p{L}*'), instead: 'kupażowanie, mieszalnia' },
  { pattern: word('dry[ -]?hop\\p{L}*|hop ?stand\\p{L}*'), instead: 'chmielenie na zimno' },
  { pattern: word('mouthfeel|off-?flavou?r\\p{L}*|body|finish|crisp\\p{L}*'), instead: 'Polish' },
  { pattern: word('hazy|haze|juicy|drinkability'), instead: 'zamglenie, soczysty, pijalność' },
  // "Ale" is a neuter noun, like "piwo": "angielskie ale", "to ale". After an adjective without a
  // comma it is the noun, not the conjunction.
  {
    // Case matters: "Liberty Ale" is a name.
    pattern: word('[Tt]en ale|\\p{L}{2,}(?<!m)[yi] ale', 'u'),
    instead: 'neuter: angielskie ale',
  },
  { pattern: word('podobn(y|a|e|ego|ej|ym|ą|ymi|ych) jak'), instead: 'podobny do, taki sam jak' },
  { pattern: word('powściągliw\\p{L}*'), instead: 'stonowany' },
  {
    // Nouns made from descriptors read as jargon: name the notes instead.
    pattern: word('(tostow|esterow|korzenn|fenolow)oś(ć|ci|cią)'),
    instead: 'nuty tostowe, estry, nuty korzenne, fenole',
  },
  {
    // "Comes across darker": Polish says what the colour or flavour is.
    pattern: word('wypada(ją)? (ciemniej|jaśniej|skromniej|pełniej|słabiej|mocniej|lżej|słodowo)'),
    instead: 'jest ciemniejszy, ma pełniejszy smak',
  },
  {
    pattern: word('wytrawiając\\p{L}*|zamul\\p{L}*|ukąszeni\\p{L}*'),
    instead: 'wytrawny, ciężki, ostry',
  },
];

/** The terms, other than the catalogue's own style names, that a wiki link may name. */
export const LINK_TERMS: readonly string[] = [
  'Brettanomyces',
  'Lactobacillus',
  'Pediococcus',
  'kveik',
  'DMS',
  'diacetyl',
  'diacetylu',
  'dekokcja',
  'dekokcji',
  'dekokcję',
  'fermentacja spontaniczna',
  'fermentacji spontanicznej',
  'fermentację spontaniczną',
  'zakwaszanie w kotle',
  'zakwaszania w kotle',
  'chmielenie na zimno',
  'chmielenia na zimno',
  'chmieleniu na zimno',
  'lagerowanie',
  'lagerowania',
  'wymrażanie',
  'wymrażania',
  'przerwa ferulowa',
  'przerwę ferulową',
  'cukier inwertowany',
  'cukru inwertowanego',
  'jęczmień palony',
  'jęczmienia palonego',
  'laktoza',
  'laktozy',
  'laktozą',
  'glukoamylaza',
  'glukoamylazy',
  'burtonizacja',
  'burtonizację',
  'biotransformacja',
  'biotransformację',
  'beta-glukany',
  'beta-glukanom',
  'słód wędzony',
  'słodu wędzonego',
  'kupażowanie',
  'kupażowania',
];

/** How the entry sentence of a specialty style begins. */
export const ENTRY_SENTENCE = 'Przy zgłoszeniu należy podać';

/** The guideline titles of styles whose entry the 2021 rules ask to be declared. */
export function isSpecialty(title: string): boolean {
  return (
    /^(Specialty IPA|Historical Beer):/.test(title) ||
    /^(9A|10C|23F|24C|25B|28[A-C]|29[A-D]|3[0-4][A-D])\. /.test(title)
  );
}

// Commercial examples are proper names; a style name may be English wherever it stands.
const SKIPPED_SECTION = 'Przykłady komercyjne';

/** Every fault of the house style in the given styles, each with the style and a quote. */
export function houseStyleFaults(
  styles: readonly SourceStyle[],
  styleNames: ReadonlySet<string> = new Set(styles.map((style) => style.name)),
): string[] {
  const terms = new Set(LINK_TERMS);
  const faults: string[] = [];
  const names = [...styleNames].sort((a, b) => b.length - a.length);
  for (const style of styles) {
    for (const { label, value } of style.sections) {
      for (const [, target] of value.matchAll(/\[\[([^\]]*)\]\]/g)) {
        if (target !== undefined && !styleNames.has(target) && !terms.has(target)) {
          faults.push(`${style.name}, ${label}: link [[${target}]] names no style or house term`);
        }
      }
      if (label === SKIPPED_SECTION) continue;
      let prose = value.replace(/\[\[([^\]]*)\]\]/g, ' ');
      for (const name of names) prose = prose.split(name).join(' ');
      for (const { pattern, instead } of FORBIDDEN) {
        const found = pattern.exec(prose);
        if (found) faults.push(`${style.name}, ${label}: "${found[0]}" (write: ${instead})`);
      }
    }
    if (isSpecialty(style.title)) {
      const notes = style.sections.find((section) => section.label === 'Uwagi')?.value ?? '';
      if (!notes.includes(ENTRY_SENTENCE)) {
        faults.push(`${style.name}: no "${ENTRY_SENTENCE} ..." sentence in Uwagi`);
      }
    }
  }
  return faults;
}
