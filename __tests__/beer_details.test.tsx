import { screen, userEvent, within } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { catalogueText, styleJson } from './fixtures/beers';
import { renderApp } from './fixtures/render_app';

jest.mock('../src/packed_files', () => ({ readPackedText: jest.fn() }));

async function openStyle(style: Record<string, unknown>) {
  const user = userEvent.setup();
  renderApp(catalogueText(styleJson({ name: 'Próbne', ...style })));
  await user.press(await screen.findByRole('button', { name: 'Próbne' }));
  return user;
}

/** The two fills of a range card's gauge: [underneath (upper bound), on top (lower bound)]. */
function fills(card: string) {
  return within(screen.getByRole('button', { name: card }))
    .getAllByTestId('gauge-fill')
    .map((fill) => {
      const style = StyleSheet.flatten(fill.props.style);
      return { width: style.width as string, color: style.backgroundColor as string };
    });
}

const percent = (fraction: number) => `${fraction * 100}%`;

describe('the style details page', () => {
  test.each([
    ['ABV', { abv_min: 4.5, abv_max: 6.0 }, 'ABV: 4.5% - 6.0%', 4.5 / 14, 6 / 14],
    ['IBU', { ibu_min: 20.0, ibu_max: 40.0 }, 'IBU: 20.0 - 40.0', 20 / 120, 40 / 120],
    [
      'OG',
      { og_min: 1.05, og_max: 1.07 },
      'OG: 1.05 - 1.07',
      (1.05 - 0.995) / (1.18 - 0.995),
      (1.07 - 0.995) / (1.18 - 0.995),
    ],
    [
      'an upper bound above the scale',
      { abv_min: 10.0, abv_max: 16.0 },
      'ABV: 10.0% - 16.0%',
      10 / 14,
      1,
    ],
    ['both bounds above the scale', { srm_min: 45.0, srm_max: 50.0 }, 'SRM: 45.0 - 50.0', 1, 1],
    [
      'a lower bound below the scale',
      { fg_min: 0.99, fg_max: 1.004 },
      'FG: 0.99 - 1.004',
      0,
      (1.004 - 0.995) / (1.18 - 0.995),
    ],
    ['equal bounds', { ibu_min: 30.0, ibu_max: 30.0 }, 'IBU: 30.0 - 30.0', 30 / 120, 30 / 120],
    [
      'a lower bound above the upper',
      { ibu_min: 60.0, ibu_max: 30.0 },
      'IBU: 60.0 - 30.0',
      60 / 120,
      30 / 120,
    ],
    ['only a lower bound', { abv_min: 4.5 }, 'ABV: od 4.5%', 4.5 / 14, 1],
  ])('%s: range text and band', async (_, bounds, card, lower, upper) => {
    await openStyle(bounds);
    expect(fills(card)).toEqual([
      { width: percent(upper), color: '#FF5722' },
      { width: percent(lower), color: '#FFAB40' },
    ]);
    const escaped = card.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    expect(screen.getByLabelText(new RegExp(`^Zakres ${escaped} na skali`))).toBeOnTheScreen();
  });

  test('range cards follow the measure order; a card without a lower bound is left out', async () => {
    await openStyle({
      abv_min: 4.0,
      abv_max: 5.0,
      og_max: 1.05,
      fg_min: 1.01,
      fg_max: 1.02,
      srm_min: 3.0,
      srm_max: 4.0,
    });
    const cards = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => /^[A-Z]+:/.test(label));
    expect(cards).toEqual(['FG: 1.01 - 1.02', 'SRM: 3.0 - 4.0', 'ABV: 4.0% - 5.0%']);
  });

  test('sections follow the cards in catalogue order, then the footer', async () => {
    await openStyle({
      sections: [
        { label: 'Aromat', value: 'Chlebowy [[słód]].' },
        { label: 'Uwagi', value: '' },
        { label: 'Historia', value: 'Akapit pierwszy.\n\nAkapit drugi.' },
      ],
    });
    const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
    expect(headings).toEqual(['Aromat', 'Uwagi', 'Historia']);
    expect(screen.getByText('Chlebowy słód.')).toBeOnTheScreen();
    expect(screen.getByText('Akapit pierwszy.\n\nAkapit drugi.')).toBeOnTheScreen();
    expect(screen.getByText(/^Dane pochodzą ze strony/)).toBeOnTheScreen();
  });

  test('a heading can be selected, its body and the footer cannot', async () => {
    await openStyle({ sections: [{ label: 'Smak', value: 'Gorzki.' }] });
    expect(screen.getByText('Smak').props.selectable).toBe(true);
    expect(screen.getByText('Gorzki.').props.selectable).toBe(false);
    expect(screen.getByText(/^Dane pochodzą ze strony/).props.selectable).toBe(false);
  });

  test('a range card opens the info page', async () => {
    const user = await openStyle({ ibu_min: 20.0, ibu_max: 40.0 });
    await user.press(screen.getByRole('button', { name: 'IBU: 20.0 - 40.0' }));
    expect(await screen.findByText(/^IBUs \(International Bittering Units/)).toBeOnTheScreen();
  });
});

describe('sharing', () => {
  test('the share button hands the style wiki address to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const user = userEvent.setup();
    renderApp(catalogueText(styleJson({ name: 'Porter  bałtycki' })));
    await user.press(await screen.findByRole('button', { name: 'Porter  bałtycki' }));
    await user.press(screen.getByRole('button', { name: 'Udostępnij' }));
    expect(share).toHaveBeenCalledWith({
      message: 'https://pl.wikipedia.org/wiki/Porter__bałtycki',
    });
  });
});
