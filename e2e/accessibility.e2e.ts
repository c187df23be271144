import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { card, expect, openList, test } from './fixtures';

async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
    );
}

for (const scheme of ['light', 'dark'] as const) {
  test(`no serious accessibility fault on any page in ${scheme} appearance`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const search = await openList(page);
    expect(await seriousViolations(page)).toEqual([]);

    await search.fill('Porter bałtycki');
    await card(page, 'Porter bałtycki').click();
    await expect(page.getByRole('button', { name: 'ABV: 6.5% - 9.5%' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'ABV: 6.5% - 9.5%' }).click();
    await expect(page.getByRole('heading', { name: 'SRM', exact: true })).toBeAttached();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
