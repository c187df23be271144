import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { InfoPage } from '../src/screens/info_page';

function renderInfoPage() {
  render(
    <NavigationContainer>
      <InfoPage />
    </NavigationContainer>,
  );
}

const paragraphs = (heading: string) => {
  const body = screen.getByText(heading).parent?.parent?.children[1];
  return String((body as { props: { children: string } }).props.children).split('\n\n');
};

describe('the info page', () => {
  test('explains the five measures in order, each under a selectable heading', () => {
    renderInfoPage();
    const headings = screen.getAllByRole('header');
    expect(headings.map((heading) => heading.props.children)).toEqual([
      'OG',
      'FG',
      'IBU',
      'SRM',
      'ABV',
    ]);
    headings.forEach((heading) => expect(heading.props.selectable).toBe(true));
  });

  test.each([
    ['OG', 3],
    ['FG', 1],
    ['IBU', 2],
    ['SRM', 1],
    ['ABV', 2],
  ])('%s has %i paragraph(s) split by one empty line', (heading, count) => {
    renderInfoPage();
    expect(paragraphs(heading)).toHaveLength(count);
  });

  test('the texts keep their signs exactly', () => {
    renderInfoPage();
    expect(
      screen.getByText(/^OG \(Original Gravity, ang\. gęstość początkowa\) – gęstość/),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        /°P ≈ 1000\(OG-1\)\/4.*OG ≤ 1\.050.*OG ≤ 1\.072\. Dla większych OG błąd szybko narasta\.$/s,
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Standard Reference Method - System zapisu koloru piwa. 0 - 4 bardzo jasny, 4 - 7 złoty, 7 - 11 bursztynowy, 11 - 14 czerwony, 18 - 25 brązowy, 25+ czarny.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText(/ABV ≈ ABW × 1\.26$/)).toBeOnTheScreen();
  });

  test('ends with the source footer and the credit line, less faded than the footer', () => {
    renderInfoPage();
    const footer = screen.getByText('Dane pochodzą ze strony https://pl.wikipedia.org/wiki/');
    const credit = screen.getByText('Autor: Zespół Kuflarni');
    expect(StyleSheet.flatten(footer.props.style).opacity).toBe(0.6);
    expect(StyleSheet.flatten(credit.props.style).opacity).toBe(0.8);
    expect(StyleSheet.flatten(credit.props.style).textAlign).toBe('center');
    expect(credit.props.selectable).toBe(false);
    expect(credit.props.numberOfLines).toBe(1);
  });
});
