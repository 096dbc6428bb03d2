import { expect, test } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './axe';

test('the web app starts and shows its German start page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(process.env.ZEB_E2E_WEB_URL ?? '');
  await expect(page.getByRole('heading', { name: 'Zeb Nachrichten' })).toBeVisible();
  await expect(page.getByLabel('Zeb Nachrichten Logo')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  expect(errors).toEqual([]);
});
