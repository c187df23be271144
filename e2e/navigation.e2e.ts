import { readFileSync } from 'node:fs';

import { card, expect, openList, test } from './fixtures';

type Style = { name: string; sections: { label: string; value: string }[] };

/** The start of a section's text as the app shows it, read from the shipped catalogue. */
function sectionStart(name: string, label: string): string {
  const styles = JSON.parse(readFileSync('assets/beers.json', 'utf8')) as Style[];
  const text = styles.find((style) => style.name === name)?.sections.find((s) => s.label === label);
  if (text === undefined) throw new Error(`no section "${label}" in "${name}"`);
  return text.value.replace(/\[\[|\]\]/g, '').slice(0, 40);
}

test('a style opens its details; a range card opens the info page; back returns unchanged', async ({
  page,
}) => {
  const search = await openList(page);
  await search.fill('bałtycki');
  await card(page, 'Porter bałtycki').click();

  await expect(page.getByRole('button', { name: 'ABV: 6.5% - 9.5%' })).toBeVisible();
  const cards = page.getByRole('button', { name: /^(OG|FG|IBU|SRM|ABV): / });
  await expect(cards).toHaveText([/^OG/, /^FG/, /^IBU/, /^SRM/, /^ABV/]);
  const heading = page.getByRole('heading', { name: 'Ogólne wrażenie' });
  await expect(heading).toBeVisible();
  // Headings can be selected and copied; bodies, range texts and the footer cannot.
  await expect(heading).toHaveCSS('user-select', 'text');
  const body = page.getByText(sectionStart('Porter bałtycki', 'Ogólne wrażenie'));
  await expect(body).toHaveCSS('user-select', 'none');
  // The list below keeps its own footer; the details page's is the last one.
  await expect(page.getByText(/^Dane pochodzą ze strony/).last()).toHaveCSS('user-select', 'none');
  await page.screenshot({ path: 'e2e/out/details.png' });

  await page.getByRole('button', { name: 'IBU: 20.0 - 40.0' }).click();
  await expect(page.getByRole('heading', { name: 'OG', exact: true })).toBeInViewport();
  await expect(page.getByText('Autor: ', { exact: false })).toBeAttached();
  await page.screenshot({ path: 'e2e/out/info.png' });

  await page.goBack();
  await expect(page.getByRole('button', { name: 'ABV: 6.5% - 9.5%' })).toBeVisible();
  await page.goBack();
  await expect(search).toHaveValue('bałtycki');
  await expect(card(page, 'Porter bałtycki')).toBeVisible();
});

test('the back arrow in the app bar pops the page', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: 'Informacje' }).click();
  await expect(page.getByRole('heading', { name: 'ABV', exact: true })).toBeAttached();
  await page.getByRole('link', { name: 'Kuflarnia 🍺, back' }).click();
  await expect(page.getByRole('textbox', { name: 'Szukaj...' })).toBeVisible();
});

test('the list keeps its scroll position under a pushed page', async ({ page }) => {
  await openList(page);
  // The list builds its cards as they come near the view, so scroll as a user would, until the
  // card stands well inside the view.
  const imperial = card(page, 'Imperial Stout');
  const box = async () => ((await imperial.isVisible()) ? await imperial.boundingBox() : null);
  const inView = async () => {
    const b = await box();
    return b !== null && b.y > 200 && b.y + b.height < 800 ? b : null;
  };
  const top = async () => (await box())?.y;
  // A wheel step may still be scrolling when it returns: wait until the card stands still.
  const settle = async () => {
    let last = await top();
    for (let tries = 0; tries < 20; tries += 1) {
      await page.waitForTimeout(50);
      const now = await top();
      if (now === last) return;
      last = now;
    }
  };
  await page.mouse.move(195, 500);
  for (let step = 0; step < 100 && (await inView()) === null; step += 1) {
    // Past the card (it stands too high), step back up in smaller steps.
    const y = await top();
    await page.mouse.wheel(0, y !== undefined && y <= 200 ? -120 : 200);
    await settle();
  }
  const before = await inView();
  expect(before).not.toBeNull();
  await imperial.click();
  await expect(page.getByRole('button', { name: /^ABV: 8\.0% - 12\.0%$/ })).toBeVisible();
  await page.goBack();
  await expect
    .poll(async () => Math.round((await imperial.boundingBox())?.y ?? -1))
    .toBe(Math.round(before?.y ?? 0));
});

test('the share button hands the wiki address of the style to the system', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    navigator.share = async (data) => {
      shared.push(data);
    };
  });
  const search = await openList(page);
  await search.fill('Porter bałtycki');
  await card(page, 'Porter bałtycki').click();
  await page.getByRole('button', { name: 'Udostępnij' }).click();
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  expect(shared).toEqual([{ text: 'https://pl.wikipedia.org/wiki/Porter_bałtycki' }]);
});

test('the details page in dark appearance', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const search = await openList(page);
  await search.fill('Saison');
  await card(page, 'Saison').click();
  await expect(page.getByRole('heading', { name: 'Aromat' })).toHaveCSS(
    'color',
    'rgb(229, 229, 231)',
  );
  await page.screenshot({ path: 'e2e/out/details-dark.png' });
});
