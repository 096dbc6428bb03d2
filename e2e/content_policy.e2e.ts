import { expect, test, type Page } from '@playwright/test';

import { webUrl } from './app_journey';

/** The Content-Security-Policy reports of the page from now on: console lines and violation events. */
async function policyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('zebReportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { zebReportViolation(text: string): void }).zebReportViolation(
        `${event.effectiveDirective}: ${event.blockedURI || 'inline'}`,
      ),
    ),
  );
  return violations;
}

test('the app starts under the policy the server sends, which allows no inline script but its own', async ({
  page,
}) => {
  const violations = await policyViolations(page);
  const response = await page.goto(webUrl);
  const policy = response?.headers()['content-security-policy'] ?? '';

  const directives = new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  const scriptSources = directives.get('script-src') ?? [];
  expect(scriptSources[0]).toBe("'self'");
  // Beyond the page's own origin only the hashes of the page's own inline scripts.
  for (const source of scriptSources.slice(1)) expect(source).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
  expect(directives.get('worker-src')).toEqual(["'self'"]);

  await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  await expect(page.locator('#zeb-shell')).toHaveCount(0);
  // The chunks loaded later run under it too: the player button, the settings sheet, the article page.
  await expect(page.getByRole('button', { name: 'Live-Stream abspielen' })).toBeVisible();
  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('news-item-row').first().click();
  await expect(page.getByTestId('news-details-scroll').last()).toBeVisible();
  expect(violations).toEqual([]);
});
