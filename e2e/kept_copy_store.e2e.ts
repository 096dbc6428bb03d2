import { resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { serveSourceModules, type SourceModuleServer } from './source_module_server';

// The browser's store of kept copies, alone in chromium with its real IndexedDB.
let modules: SourceModuleServer;

test.beforeAll(async () => {
  modules = await serveSourceModules(resolve('src'));
});

test.afterAll(async () => {
  await modules.close();
});

test('a record that is not text is none, and removed; text is read back as written', async ({ page }) => {
  await page.goto(modules.url);
  const outcome = await page.evaluate(async () => {
    // Served by the module server, so the path is only known in the page.
    const module = 'platform_kept_copy_store';
    const { platformKeptCopyStore: store } = await import(`/shared/services/${module}`);
    await store.write('legal', '{"version":1}');
    // What another build (or an extension) may have left under the app's name.
    const database = await new Promise<IDBDatabase>((done, fail) => {
      const opening = indexedDB.open('zeb_kept_copies', 1);
      opening.onsuccess = () => done(opening.result);
      opening.onerror = () => fail(opening.error);
    });
    const records = (mode: IDBTransactionMode) => database.transaction('copies', mode).objectStore('copies');
    await new Promise((done) => (records('readwrite').put({ days: [] }, 'news').onsuccess = done));

    const read = await store.read('news');
    const left = await new Promise((done) => {
      const request = records('readonly').getAllKeys();
      request.onsuccess = () => done(request.result);
    });
    return { read: read ?? 'none', left, legal: await store.read('legal') };
  });

  expect(outcome).toEqual({ read: 'none', left: ['legal'], legal: '{"version":1}' });
});
