/*
 * Raises two errors in the running app and waits for both in the console's debug lines, where the
 * web build reports them. The heading is checked before and after.
 */
import { expect, test } from '@playwright/test';

import { webUrl } from './app_journey';

test('errors that nothing caught reach the crash-reporting stand-in, and the app stays', async ({ page }) => {
  const debugLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  await page.goto(webUrl);
  await expect(page.getByRole('heading', { name: 'Zeb Nachrichten' })).toBeVisible();
  await expect.poll(() => debugLines).toContain('no Firebase app on the web (zeb-nachrichten-dev)');

  // Neither error reaches `evaluate`: the promise is not awaited, and the timer throws after the
  // function has returned.
  await page.evaluate(() => {
    void Promise.reject(new Error('Anfrage abgelehnt'));
    setTimeout(() => {
      throw new Error('im Timer geworfen');
    });
  });

  await expect
    .poll(() => debugLines)
    .toEqual(expect.arrayContaining(['fatal Error: Anfrage abgelehnt', 'fatal Error: im Timer geworfen']));
  await expect(page.getByRole('heading', { name: 'Zeb Nachrichten' })).toBeVisible();
});
