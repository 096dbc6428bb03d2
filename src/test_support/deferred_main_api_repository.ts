import { format } from 'date-fns';

import type { CancelToken } from '../shared/client/cancel_token';
import type { AppConfig } from '../shared/entities/app_config';
import type { BreakingNewsItem } from '../shared/entities/breaking_news_item';
import type { LegalItem } from '../shared/entities/legal_item';
import type { NewsItem } from '../shared/entities/news_item';
import { RepositoryError } from '../shared/entities/repository_error';
import { Result } from '../shared/entities/result';
import type { MainApiRepository } from '../shared/repos/main_api_repository';

type Operation = keyof MainApiRepository;

/** One call to the fake; the test completes it, or its token's cancellation does. */
export type DeferredCall = {
  readonly operation: Operation;
  readonly date: Date | undefined;
  readonly token: CancelToken;
  readonly settled: boolean;
  succeed(value: unknown): void;
  fail(error?: RepositoryError): void;
};

/**
 * A repository whose calls stay open until the test completes them one by one, so the order of
 * requests and publications can be asserted exactly. Like the real one, a call ends as cancelled as
 * soon as its token is cancelled (at once when it already is).
 */
export class DeferredMainApiRepository implements MainApiRepository {
  readonly calls: DeferredCall[] = [];

  /** The calls in order, such as "getAppConfig" or "getNews 2024-05-17". */
  get log(): string[] {
    return this.calls.map((call) =>
      call.date ? `${call.operation} ${format(call.date, 'yyyy-MM-dd')}` : call.operation,
    );
  }

  /** The newest call of `operation` still open. */
  latest(operation: Operation): DeferredCall {
    const call = this.calls.findLast((candidate) => candidate.operation === operation && !candidate.settled);
    if (!call) throw new Error(`No open ${operation} call; calls so far: ${this.log.join(', ')}`);
    return call;
  }

  get open(): readonly DeferredCall[] {
    return this.calls.filter((call) => !call.settled);
  }

  getAppConfig(cancelToken: CancelToken): Promise<Result<AppConfig, RepositoryError>> {
    return this.defer('getAppConfig', cancelToken);
  }

  getAvailableDays(cancelToken: CancelToken): Promise<Result<readonly Date[], RepositoryError>> {
    return this.defer('getAvailableDays', cancelToken);
  }

  getNews(cancelToken: CancelToken, date: Date): Promise<Result<readonly NewsItem[], RepositoryError>> {
    return this.defer('getNews', cancelToken, date);
  }

  getBreakingNews(cancelToken: CancelToken): Promise<Result<readonly BreakingNewsItem[], RepositoryError>> {
    return this.defer('getBreakingNews', cancelToken);
  }

  getLegalData(cancelToken: CancelToken): Promise<Result<readonly LegalItem[], RepositoryError>> {
    return this.defer('getLegalData', cancelToken);
  }

  private defer<T>(
    operation: Operation,
    token: CancelToken,
    date?: Date,
  ): Promise<Result<T, RepositoryError>> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: Result<T, RepositoryError>) => {
        if (settled) throw new Error(`${operation} was already completed`);
        settled = true;
        resolve(result);
      };
      const call: DeferredCall = {
        operation,
        date,
        token,
        get settled() {
          return settled;
        },
        succeed: (value) => settle(Result.value(value as T)),
        fail: (error = RepositoryError.unknown()) => settle(Result.failure(error)),
      };
      this.calls.push(call);
      const cancel = () => {
        if (!settled) settle(Result.failure(RepositoryError.cancel()));
      };
      if (token.isCancelled) cancel();
      else token.signal.addEventListener('abort', cancel);
    });
  }
}
