import type { Page } from '@playwright/test';

// What journeys of the app share: the run's addresses (see global_setup.ts), the API's scenarios, stored settings,
// the player events a page reported.
export const webUrl = process.env.ZEB_E2E_WEB_URL ?? '';
export const apiUrl = process.env.ZEB_E2E_API_URL ?? '';

/** An analytics event as the page posts it to the collect address. */
export type CollectedEvent = { name: string; data: Record<string, unknown> };

/** The events the page posts to the analytics collect address from now on, in order (a list that grows). */
export function collectedEvents(page: Page): CollectedEvent[] {
  const events: CollectedEvent[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().startsWith(`${apiUrl}collect/`)) return;
    const body = JSON.parse(request.postData() ?? '{}') as { events?: CollectedEvent[] };
    events.push(...(body.events ?? []));
  });
  return events;
}

/** Every API request of the page carries `scenario` (see news_api/README.md) until it is changed. */
export async function playScenario(page: Page, scenario: string | undefined): Promise<void> {
  await page.unroute(`${apiUrl}**`);
  if (scenario === undefined) return;
  await page.route(`${apiUrl}**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-zeb-scenario': scenario } }),
  );
}

/** The stored settings, as the app keeps them in the browser. */
export async function storeSettings(page: Page, settings: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, settings);
}

/** The browser's share, recording what it was handed in `window.shared`. */
export async function recordBrowserShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
}

/**
 * The player events (`name` of each "click.action") that this page reported, as the API recorded them;
 * the page's visitor is known from its own collect requests.
 */
export function playerEvents(page: Page): { posted(): boolean; read(): Promise<string[]> } {
  const visitors = new Set<string>();
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().startsWith(`${apiUrl}collect/`)) return;
    visitors.add(new URL(request.url()).searchParams.get('idclient') ?? '');
  });
  return {
    posted: () => visitors.size > 0,
    async read() {
      const collected = (await (await page.request.get(`${apiUrl}collected`)).json()) as {
        visitorId: string;
        events: { name: string; data: Record<string, unknown> }[];
      }[];
      return collected
        .filter((request) => visitors.has(request.visitorId))
        .flatMap((request) => request.events)
        .filter((event) => event.name === 'click.action')
        .map((event) => String(event.data.name));
    },
  };
}
