/*
 * Checks the cancellation manager together with the requests it governs: tokens from makeToken go
 * into repository calls against a fixture API, and the tests look at the token's flag and at the
 * result the call ends with. The "hang" scenarios hold a request open so that it can be cancelled
 * in flight. Those tests note the request count first, wait until the expected number has arrived,
 * and only then cancel; cancelling sooner would test a request that was not yet sent.
 */
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { RepositoryError } from '../entities/repository_error';
import { Result } from '../entities/result';
import { CancellationManager } from './cancellation_manager';
import { setUpNewsApiFixture } from '../../test_support/news_api_fixture';
import { untilRequests } from '../../test_support/until_requests';

const fixture = setUpNewsApiFixture();

let log: ReturnType<typeof collectDebugLog>;
beforeEach(() => {
  log = collectDebugLog();
});

afterEach(() => {
  log.restore();
});

/**
 * Cancellation comes back as a failure value, not as a rejected promise, so an awaited result can
 * be compared with it.
 */
const cancelled = Result.failure(RepositoryError.cancel());

describe('CancellationManager', () => {
  test('a second token of a key cancels the request of the first', async () => {
    fixture.api.setScenario('alert:hang');
    const manager = new CancellationManager();
    const since = fixture.api.requests.length;
    const first = manager.makeToken('loadBreakingNews');
    const pending = fixture.repository.getBreakingNews(first);
    await untilRequests(fixture.api, since + 1);

    // Without this the second call would hang as well.
    fixture.api.setScenario(undefined);
    const second = manager.makeToken('loadBreakingNews');

    expect(first.isCancelled).toBe(true);
    expect(await pending).toEqual(cancelled);
    expect((await fixture.repository.getBreakingNews(second)).kind).toBe('value');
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
    fixture.api.setScenario('audiotitle:hang');
    const manager = new CancellationManager();
    const since = fixture.api.requests.length;
    const pending = fixture.repository.getAppConfig(manager.makeToken('appConfig'));
    // The scenario hangs the audio title; since + 2 means that the second request has gone out, so
    // the cancel lands after the first one.
    await untilRequests(fixture.api, since + 2);

    // Only the side effect counts: asking for the key again cancels the token in use, and the new
    // token is dropped.
    manager.makeToken('appConfig');

    expect(await pending).toEqual(cancelled);
  });

  test('dispose cancels every request in flight and leaves later tokens live', async () => {
    fixture.api.setScenario('hang');
    const manager = new CancellationManager();
    const since = fixture.api.requests.length;
    // Two different keys, so that neither makeToken call cancels the other's request before
    // dispose does.
    const pending = [
      fixture.repository.getAvailableDays(manager.makeToken('loadDays')),
      fixture.repository.getLegalData(manager.makeToken('loadLegalData')),
    ];
    await untilRequests(fixture.api, since + 2);

    manager.dispose();

    expect(await Promise.all(pending)).toEqual([cancelled, cancelled]);
    expect(manager.makeToken('loadDays').isCancelled).toBe(false);
  });

  test('dispose on an empty manager, or after the requests finished, is harmless', async () => {
    const manager = new CancellationManager();
    manager.dispose();
    const token = manager.makeToken('loadLegalData');

    expect((await fixture.repository.getLegalData(token)).kind).toBe('value');
    manager.dispose();
    // The manager does not learn that a request has ended: the token stays in its map and dispose
    // still cancels it, too late to change the result.
    expect(token.isCancelled).toBe(true);
  });

  test('a cancelled token fails a request issued later without sending it', async () => {
    const manager = new CancellationManager();
    const stale = manager.makeToken('loadNews');
    manager.makeToken('loadNews');
    // Counted after the token was cancelled and before the call, so an equal count afterwards
    // shows that nothing was sent.
    const since = fixture.api.requests.length;

    expect(await fixture.repository.getNews(stale, new Date())).toEqual(cancelled);
    expect(fixture.api.requests.length).toBe(since);
  });
});
