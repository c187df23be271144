import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { catalogueText, styleJson } from './fixtures/beers';
import { renderApp } from './fixtures/render_app';

jest.mock('../src/packed_files', () => ({ readPackedText: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const useColorScheme = jest.requireMock<{ default: jest.Mock }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

const CATALOGUE = catalogueText(
  styleJson({ name: 'Porter bałtycki', abv_min: 6.5, abv_max: 9.5 }),
  styleJson({
    name: 'Irish Stout',
    sections: [{ label: 'Porównanie stylów', value: 'Lżejszy niż [[Porter bałtycki]].' }],
  }),
  styleJson({ name: 'Żytnie', abv_min: 11.5 }),
);

const cardNames = () =>
  screen
    .queryAllByRole('button')
    .map(
      (button) =>
        button.props.accessibilityLabel ?? within(button).queryByText(/./)?.props.children,
    )
    .filter((name) => !['Informacje', 'Wyczyść'].includes(name));

async function loadedList() {
  renderApp(CATALOGUE);
  return screen.findByLabelText('Szukaj...');
}

describe('the style list', () => {
  test('shows a loading indicator and no search field until the catalogue is read', async () => {
    let finish: (text: string) => void = () => {};
    renderApp(new Promise<string>((resolve) => (finish = resolve)));
    expect(screen.getByLabelText('Wczytywanie')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Szukaj...')).not.toBeOnTheScreen();
    await act(async () => finish(CATALOGUE));
    expect(screen.queryByLabelText('Wczytywanie')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Szukaj...')).toBeOnTheScreen();
  });

  test('lists the styles in catalogue order between the search field and the footer', async () => {
    await loadedList();
    expect(cardNames()).toEqual(['Porter bałtycki', 'Irish Stout', 'Żytnie']);
    expect(
      screen.getByText('Dane pochodzą ze strony https://pl.wikipedia.org/wiki/'),
    ).toBeOnTheScreen();
  });

  test('an empty catalogue shows the search field and the footer', async () => {
    renderApp('[]');
    expect(await screen.findByLabelText('Szukaj...')).toBeOnTheScreen();
    expect(cardNames()).toEqual([]);
    expect(screen.getByText(/^Dane pochodzą ze strony/)).toBeOnTheScreen();
  });

  test('a failed load stays on the loading indicator and logs what is wrong', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderApp('[{"name": "x", "sections": [], "abv_min": 5}]');
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'The style catalogue cannot be loaded:',
        expect.objectContaining({ message: expect.stringMatching(/^element 0: member "abv_min"/) }),
      ),
    );
    expect(screen.getByLabelText('Wczytywanie')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Szukaj...')).not.toBeOnTheScreen();
  });

  test('typing narrows the list over the whole record text, ignoring case', async () => {
    const user = userEvent.setup();
    const field = await loadedList();
    await user.type(field, 'BAŁTYCKI');
    expect(cardNames()).toEqual(['Porter bałtycki', 'Irish Stout']);
    await user.clear(field);
    await user.type(field, '11.5');
    expect(cardNames()).toEqual(['Żytnie']);
    await user.type(field, 'x');
    expect(cardNames()).toEqual([]);
    expect(screen.getByText(/^Dane pochodzą ze strony/)).toBeOnTheScreen();
  });

  test('the clear button empties the field and shows every style again', async () => {
    const user = userEvent.setup();
    const field = await loadedList();
    expect(screen.queryByRole('button', { name: 'Wyczyść' })).not.toBeOnTheScreen();
    await user.type(field, 'stout');
    expect(cardNames()).toEqual(['Irish Stout']);
    await user.press(screen.getByRole('button', { name: 'Wyczyść' }));
    expect(cardNames()).toEqual(['Porter bałtycki', 'Irish Stout', 'Żytnie']);
    expect(screen.queryByRole('button', { name: 'Wyczyść' })).not.toBeOnTheScreen();
  });

  test('after a search a card opens the style it shows', async () => {
    const user = userEvent.setup();
    const field = await loadedList();
    await user.type(field, 'żyt');
    await user.press(screen.getByRole('button', { name: 'Żytnie' }));
    expect(await screen.findByRole('button', { name: 'ABV: od 11.5%' })).toBeOnTheScreen();
  });

  test.each([
    ['dark', 'white'],
    ['light', 'black'],
  ] as const)('in %s appearance the typed text is %s', async (scheme, color) => {
    useColorScheme.mockReturnValue(scheme);
    const field = await loadedList();
    expect(StyleSheet.flatten(field.props.style).color).toBe(color);
  });
});
