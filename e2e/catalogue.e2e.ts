import type { Page } from '@playwright/test';

import { card, expect, openList, test } from './fixtures';

/** Serves the given text in place of the packed catalogue. */
async function useCatalogue(page: Page, text: string) {
  await page.route('**/beers.*.bin', (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: text }),
  );
}

const style = (members: string) => `{"name": "Próbne", "sections": [], ${members}}`;

test('a bound written as an integer leaves the app loading and logs the fault', async ({
  page,
  errors,
}) => {
  await useCatalogue(page, `[${style('"abv_min": 4.5')}, ${style('"og_min": 5')}]`);
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect
    .poll(() => errors.join('\n'))
    .toMatch(/The style catalogue cannot be loaded:.*element 1: member "og_min"/s);
  await expect(page.getByRole('textbox', { name: 'Szukaj...' })).not.toBeAttached();
  errors.length = 0;
});

test('the same bound written 5.0 shows the style', async ({ page }) => {
  await useCatalogue(page, `[${style('"og_min": 5.0, "og_max": 6.0')}]`);
  await openList(page);
  await card(page, 'Próbne').click();
  await expect(page.getByRole('button', { name: 'OG: 5.0 - 6.0' })).toBeVisible();
});

test('markup in a catalogue text is shown as plain text, never run', async ({ page }) => {
  const name = '<img src=x onerror="window.hacked=1"><b>Ale</b>';
  const text = '<script>window.hacked=1</script> &amp; {{x}}';
  await useCatalogue(
    page,
    JSON.stringify([{ name, sections: [{ label: '<i>Aromat</i>', value: text }] }]),
  );
  await openList(page);
  await expect(card(page, name)).toHaveText(name);
  await card(page, name).click();
  await expect(page.getByRole('heading', { name: '<i>Aromat</i>' })).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  expect(await page.locator('img[src="x"], b, i, script:not([src])').count()).toBe(0);
});

test('a style with no lower bounds opens at its first section', async ({ page }) => {
  await useCatalogue(
    page,
    JSON.stringify([
      { name: 'Bez danych', og_max: null, sections: [{ label: 'Uwagi', value: 'Brak figur.' }] },
    ]),
  );
  await openList(page);
  await card(page, 'Bez danych').click();
  await expect(page.getByRole('heading', { name: 'Uwagi' })).toBeInViewport();
  await expect(page.getByRole('button', { name: /^(OG|FG|IBU|SRM|ABV): / })).toHaveCount(0);
});
