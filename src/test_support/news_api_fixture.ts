import { startNewsApi, type Endpoint, type NewsApiHandle } from '../../news_api/server';
import { baseUrlProvider } from '../shared/providers/base_url_provider';
import { ProviderContainer, type Override } from '../shared/providers/container';
import { keptCopyRepositoryProvider } from '../shared/providers/kept_copy_repository_provider';
import { mainApiRepositoryProvider } from '../shared/providers/main_api_repository_provider';
import { proxySettingsProvider } from '../shared/providers/proxy_provider';
import { KeptCopyRepositoryImpl } from '../shared/repos/kept_copy_repository';
import type { MainApiRepository } from '../shared/repos/main_api_repository';
import { MemoryKeptCopyStore } from './memory_kept_copy_store';

const endpoints: readonly Endpoint[] = ['config', 'days', 'news', 'alert', 'legal', 'audiotitle'];

/** A container wired as at start-up (no proxy), pointed at `baseUrl`; copies are kept in memory. */
export function newsApiContainer(baseUrl: string, overrides: readonly Override[] = []): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      proxySettingsProvider.overrideWithValue(undefined),
      baseUrlProvider.overrideWithValue(baseUrl),
      keptCopyRepositoryProvider.overrideWithValue(
        new KeptCopyRepositoryImpl(new MemoryKeptCopyStore(), baseUrl),
      ),
      ...overrides,
    ],
  });
}

export type NewsApiFixture = {
  readonly api: NewsApiHandle;
  readonly container: ProviderContainer;
  readonly repository: MainApiRepository;
  /** The copies kept on the "device"; none at the start of each test. */
  readonly keptCopies: MemoryKeptCopyStore;
};

/** One local news API and a real repository over loopback HTTP for a test file; normal answers after each test. */
export function setUpNewsApiFixture(options: { today?: Date } = {}): NewsApiFixture {
  const fixture = {} as { -readonly [K in keyof NewsApiFixture]: NewsApiFixture[K] };
  beforeAll(async () => {
    fixture.api = await startNewsApi({ port: 0, today: options.today });
    fixture.keptCopies = new MemoryKeptCopyStore();
    fixture.container = newsApiContainer(fixture.api.baseUrl, [
      keptCopyRepositoryProvider.overrideWithValue(
        new KeptCopyRepositoryImpl(fixture.keptCopies, fixture.api.baseUrl),
      ),
    ]);
    fixture.repository = fixture.container.read(mainApiRepositoryProvider);
  });
  afterEach(() => {
    fixture.api.setScenario(undefined);
    for (const endpoint of endpoints) fixture.api.respondWith(endpoint, undefined);
    fixture.keptCopies.texts.clear();
  });
  afterAll(async () => {
    fixture.container.dispose();
    await fixture.api.close();
  });
  return fixture;
}
