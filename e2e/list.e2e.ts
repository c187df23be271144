import { card, cardNames, expect, openList, test } from './fixtures';

test('the app starts on the style list and searches it', async ({ page }) => {
  const search = await openList(page);
  await expect(page.getByText('Kuflarnia 🍺')).toBeVisible();
  await expect(card(page, 'International Pale Lager')).toBeVisible();
  // The list builds cards on demand, so compare the first ones only.
  const firstCards = async () => (await cardNames(page)).slice(0, 8);
  const all = await firstCards();
  expect(all[0]).toBe('American Light Lager');

  await search.fill('KOŹLAK');
  await expect.poll(firstCards).not.toEqual(all);
  const found = await cardNames(page);
  expect(found).toContain('Koźlak');
  await search.fill('koźlak');
  await expect.poll(() => cardNames(page)).toEqual(found);

  await search.fill('zzzz-nic');
  await expect.poll(() => cardNames(page)).toEqual([]);
  await expect(page.getByText(/^Dane pochodzą ze strony https:\/\//)).toBeVisible();

  await page.getByRole('button', { name: 'Wyczyść' }).click();
  await expect(search).toHaveValue('');
  await expect.poll(firstCards).toEqual(all);
  await page.screenshot({ path: 'e2e/out/list.png' });
});

for (const [scheme, typed, text] of [
  ['light', 'rgb(0, 0, 0)', 'rgb(28, 28, 30)'],
  ['dark', 'rgb(255, 255, 255)', 'rgb(229, 229, 231)'],
] as const) {
  test(`in ${scheme} appearance the pages and the typed text follow the system`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const search = await openList(page);
    await expect(search).toHaveCSS('color', typed);
    await expect(page.getByText('Kuflarnia 🍺')).toHaveCSS('color', text);
    await expect(page.getByText('American Lager', { exact: true })).toHaveCSS('color', text);
    await page.screenshot({ path: `e2e/out/list-${scheme}.png` });
  });
}

test('a switch of the system appearance while the list is shown restyles it', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  const search = await openList(page);
  await search.fill('ale');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(search).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(search).toHaveValue('ale');
  await expect(page.getByText('Kuflarnia 🍺')).toHaveCSS('color', 'rgb(229, 229, 231)');
});
