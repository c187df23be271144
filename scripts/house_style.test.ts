import type { SourceStyle } from './catalogue_source';
import { ENTRY_SENTENCE, houseStyleFaults, isSpecialty } from './house_style';

const style = (
  sections: Record<string, string>,
  title = '1A. American Light Lager',
  name = 'Próbne',
): SourceStyle => ({
  name,
  title,
  sections: Object.entries(sections).map(([label, value]) => ({ label, value })),
});

const faultsOf = (text: string, label = 'Odczucie w ustach') =>
  houseStyleFaults([style({ [label]: text })], new Set(['Próbne', 'Irish Stout', 'Hazy IPA']));

describe('the house style of the catalogue texts', () => {
  test.each([
    ['Lekkie ciało i wysokie wysycenie.', 'ciało'],
    ['Ciało średnie.', 'Ciało'],
    ['Pełnia pełna, gładka.', 'Pełnia pełna'],
    ['Pełnia średnio-lekka.', 'średnio-lekka'],
    ['Finisz suchy i rześki.', 'suchy'],
    ['Zbożowy, ziarnisty słód.', 'ziarnisty'],
    ['Barwa granatowa.', 'granatowa'],
    ['Wyraźny funk i kwasowość.', 'funk'],
    ['Chmiel dodany w whirlpoolu.', 'whirlpoolu'],
    ['Pracę kończą blenderzy.', 'blenderzy'],
    ['Angielski ale o niskiej mocy.', 'Angielski ale'],
    ['Smak podobny jak w aromacie.', 'podobny jak'],
    ['Barwa głęboko złota.', 'głęboko złota'],
    ['Barwa miedziano-brązowa.', 'miedziano-brązowa'],
    ['Goryczka jest powściągliwa.', 'powściągliwa'],
    ['Wyraźna tostowość słodu.', 'tostowość'],
    ['Barwa wypada ciemniej niż w bazie.', 'wypada ciemniej'],
  ])('"%s" is reported for "%s"', (text, form) => {
    expect(faultsOf(text)).toEqual([expect.stringContaining(`"${form}"`)]);
  });

  test.each([
    ['Pełnia średnio lekka, wytrawny finisz.'],
    ['Słodowo-karmelowy smak, jasnozłota barwa.'],
    // A style's name may be English; the hop and beer names of the examples are proper names.
    ['Mętniejsze niż [[Hazy IPA]] i niż Hazy IPA z puszki.'],
    ['Wytrawne jak w stylu [[Irish Stout]].'],
    ['Angielskie ale, słodowy, ale wytrawny; podobnie jak Liberty Ale.'],
    ['Funky Buddha Floridian, Suchy Dok.', 'Przykłady komercyjne'],
  ])('"%s" passes', (text, label = 'Smak') => {
    expect(faultsOf(text, label)).toEqual([]);
  });

  test.each([
    ['[[Irish Stoutem]]', 'Irish Stoutem'],
    ['[[dekokcjami]]', 'dekokcjami'],
  ])('a link to %s names no style or house term', (text, target) => {
    expect(faultsOf(`Jak ${text}.`)).toEqual([expect.stringContaining(`[[${target}]]`)]);
  });

  test('a link to a style, or to a house term in a listed form, passes', () => {
    expect(faultsOf('Od stylu [[Irish Stout]] różni się [[diacetylu]] brakiem.')).toEqual([]);
  });

  test('a specialty style must say in its notes what an entry declares', () => {
    const entry = `${ENTRY_SENTENCE} styl bazowy i rodzaj owoców.`;
    const fruit = '29A. Fruit Beer';
    expect(houseStyleFaults([style({ Uwagi: 'Owoce.' }, fruit)])).toEqual([
      expect.stringContaining(ENTRY_SENTENCE),
    ]);
    expect(houseStyleFaults([style({ Smak: entry }, fruit)])).toHaveLength(1);
    expect(houseStyleFaults([style({ Uwagi: `Owoce. ${entry}` }, fruit)])).toEqual([]);
    expect(houseStyleFaults([style({ Uwagi: 'Bez zgłoszenia.' })])).toEqual([]);
  });

  test.each([
    ['9A. Doppelbock', true],
    ['Specialty IPA: Black IPA', true],
    ['Historical Beer: Sahti', true],
    ['23F. Fruit Lambic', true],
    ['28C. Wild Specialty Beer', true],
    ['34C. Experimental Beer', true],
    ['28D. Straight Sour Beer', false],
    ['21A. American IPA', false],
    ['23E. Gueuze', false],
  ])('%s declares its entry: %p', (title, expected) => {
    expect(isSpecialty(title)).toBe(expected);
  });
});
