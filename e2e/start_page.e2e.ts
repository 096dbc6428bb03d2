import { expect, test } from '@playwright/test';

import { webUrl } from './app_journey';

test('the web app starts in German on the news list, without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(webUrl);
  await expect(page).toHaveTitle('Zeb Nachrichten');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByRole('heading', { level: 1, name: 'Zeb Nachrichten' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  expect(errors).toEqual([]);
});
