import { expect, test } from '@playwright/test';

test('the web app starts in German on the news list, without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(process.env.ZEB_E2E_WEB_URL ?? '');
  await expect(page).toHaveTitle('Zeb Nachrichten');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByRole('heading', { level: 1, name: 'Zeb Nachrichten' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the start screen does not wait for the fonts', async ({ page }) => {
  // Fonts that never arrive: the text draws in the system face meanwhile.
  await page.route(/\.(ttf|woff2)(\?|$)/, () => undefined);
  await page.goto(process.env.ZEB_E2E_WEB_URL ?? '');
  await expect(page.getByTestId('news-item-row').first()).toBeVisible({ timeout: 5_000 });
});
