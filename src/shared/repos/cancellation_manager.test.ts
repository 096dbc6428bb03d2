import { startNewsApi, type NewsApiHandle } from '../../../news_api/server';
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { RepositoryError } from '../entities/repository_error';
import { Result } from '../entities/result';
import { baseUrlProvider } from '../providers/base_url_provider';
import { ProviderContainer } from '../providers/container';
import { mainApiRepositoryProvider } from '../providers/main_api_repository_provider';
import { proxySettingsProvider } from '../providers/proxy_provider';
import { CancellationManager } from './cancellation_manager';
import type { MainApiRepository } from './main_api_repository';

let api: NewsApiHandle;
let container: ProviderContainer;
let repository: MainApiRepository;

beforeAll(async () => {
  api = await startNewsApi({ port: 0 });
  container = new ProviderContainer({
    overrides: [
      proxySettingsProvider.overrideWithValue(undefined),
      baseUrlProvider.overrideWithValue(api.baseUrl),
    ],
  });
  repository = container.read(mainApiRepositoryProvider);
});

afterAll(async () => {
  container.dispose();
  await api.close();
});

let log: ReturnType<typeof collectDebugLog>;
beforeEach(() => {
  log = collectDebugLog();
});

afterEach(() => {
  log.restore();
  api.setScenario(undefined);
});

const cancelled = Result.failure(RepositoryError.cancel());

// Resolves once the news API has received `count` more requests, so a cancel hits a request in flight.
async function arrived(count: number, since: number): Promise<void> {
  while (api.requests.length < since + count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('CancellationManager', () => {
  test('a second token of a key cancels the request of the first', async () => {
    api.setScenario('alert:hang');
    const manager = new CancellationManager();
    const since = api.requests.length;
    const first = manager.makeToken('loadBreakingNews');
    const pending = repository.getBreakingNews(first);
    await arrived(1, since);

    api.setScenario(undefined);
    const second = manager.makeToken('loadBreakingNews');

    expect(first.isCancelled).toBe(true);
    expect(await pending).toEqual(cancelled);
    expect((await repository.getBreakingNews(second)).kind).toBe('value');
  });

  test('tokens of different keys stay live', () => {
    const manager = new CancellationManager();

    const tokens = [
      manager.makeToken('loadNews'),
      manager.makeToken('loadDays'),
      manager.makeToken('appConfig'),
    ];

    expect(tokens.map((token) => token.isCancelled)).toEqual([false, false, false]);
  });

  test('cancelling during the second request of the configuration ends it as cancel', async () => {
    api.setScenario('audiotitle:hang');
    const manager = new CancellationManager();
    const since = api.requests.length;
    const pending = repository.getAppConfig(manager.makeToken('appConfig'));
    await arrived(2, since);

    manager.makeToken('appConfig');

    expect(await pending).toEqual(cancelled);
  });

  test('dispose cancels every request in flight and leaves later tokens live', async () => {
    api.setScenario('hang');
    const manager = new CancellationManager();
    const since = api.requests.length;
    const pending = [
      repository.getAvailableDays(manager.makeToken('loadDays')),
      repository.getLegalData(manager.makeToken('loadLegalData')),
    ];
    await arrived(2, since);

    manager.dispose();

    expect(await Promise.all(pending)).toEqual([cancelled, cancelled]);
    expect(manager.makeToken('loadDays').isCancelled).toBe(false);
  });

  test('dispose on an empty manager, or after the requests finished, is harmless', async () => {
    const manager = new CancellationManager();
    manager.dispose();
    const token = manager.makeToken('loadLegalData');

    expect((await repository.getLegalData(token)).kind).toBe('value');
    manager.dispose();
    expect(token.isCancelled).toBe(true);
  });

  test('a cancelled token fails a request issued later without sending it', async () => {
    const manager = new CancellationManager();
    const stale = manager.makeToken('loadNews');
    manager.makeToken('loadNews');
    const since = api.requests.length;

    expect(await repository.getNews(stale, new Date())).toEqual(cancelled);
    expect(api.requests.length).toBe(since);
  });
});
