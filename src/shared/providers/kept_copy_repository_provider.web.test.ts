/*
 * Exercises the browser's lazily loaded repository against a store in memory, once with its chunk
 * loading and once with the import throwing. Both tests read the provider through a new container,
 * while the store is shared and emptied after each test.
 */
import { keptCopyTestApi, MemoryKeptCopyStore } from '../../test_support/memory_kept_copy_store';
import { fakeNewsItem } from '../../test_support/news_entity_factories';
import { deepEqual } from '../../utils/deep_equal';
import { LegalItem, LegalType } from '../entities/legal_item';
import type { KeptNews } from '../repos/kept_copy_format';
import { baseUrlProvider } from './base_url_provider';
import { ProviderContainer } from './container';

// The browser's store is the platform: a store in memory.
const mockStore = new MemoryKeptCopyStore();
// Jest hoists this call above the imports; its factory may use the outer variable only because the
// name starts with `mock`.
jest.mock('../services/platform_kept_copy_store', () => ({ platformKeptCopyStore: mockStore }));

afterEach(() => {
  mockStore.texts.clear();
  // A `doMock` registration outlasts its test, so the throwing chunk would otherwise reach later
  // module loads.
  jest.dontMock('./kept_copy_chain');
});

function repositoryFrom(module: typeof import('./kept_copy_repository_provider.web')) {
  return new ProviderContainer({ overrides: [baseUrlProvider.overrideWithValue(keptCopyTestApi)] }).read(
    module.keptCopyRepositoryProvider,
  );
}

const news: KeptNews = {
  savedAt: new Date(2024, 11, 20, 22, 14),
  newsGroups: new Map([[new Date(2024, 11, 20), [fakeNewsItem()]]]),
  breakingNews: [],
  config: undefined,
};

describe('the browser’s kept copies', () => {
  test('reach the repository in the order they were asked: a read after a write finds the copy', async () => {
    const repository = repositoryFrom(jest.requireActual('./kept_copy_repository_provider.web'));
    const legal = [
      LegalItem.create({ type: LegalType.imprint, title: 'Impressum', htmlCode: '<p>Impressum</p>' }),
    ];

    // All three steps start before any is awaited, so the read finds the copy only if the write
    // reached the repository first.
    const steps = [repository.keepNews(news), repository.readNews(), repository.keepLegal(legal)];
    const [, read] = await Promise.all(steps);
    expect(deepEqual(read, news)).toBe(true);
    expect(deepEqual((await repository.readLegal())?.[0]?.htmlCode, '<p>Impressum</p>')).toBe(true);
  });

  test('a chunk that cannot be fetched is recorded; nothing is kept and nothing read', async () => {
    const chunkError = new Error('Loading chunk kept_copy_chain failed');
    jest.doMock('./kept_copy_chain', () => {
      throw chunkError;
    });
    let module: typeof import('./kept_copy_repository_provider.web') | undefined;
    let nonFatal: typeof import('../../utils/non_fatal_errors') | undefined;
    // A fresh module registry makes the provider import the chunk anew; `NonFatalErrors` must come
    // from the same registry, or the handler would be installed on another instance.
    jest.isolateModules(() => {
      module = jest.requireActual('./kept_copy_repository_provider.web');
      nonFatal = jest.requireActual('../../utils/non_fatal_errors');
    });
    const errors: unknown[] = [];
    const restore = nonFatal!.NonFatalErrors.install((error) => errors.push(error));
    try {
      const repository = repositoryFrom(module!);
      await repository.keepNews(news);
      expect(await repository.readNews()).toBeUndefined();
      expect(mockStore.texts.size).toBe(0);
      // Each step records the failure itself: one for `keepNews`, one for `readNews`.
      expect(errors).toEqual([chunkError, chunkError]);
    } finally {
      restore();
    }
  });
});
