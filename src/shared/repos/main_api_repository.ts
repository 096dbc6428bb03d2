/*
 * Fetches news API data through the services and turns it into entities, with every outcome
 * expressed as a `Result`. Each operation awaits a service result and passes it through
 * `mapRepoResponse`, which converts service failures and catches exceptions of the mapper. The
 * configuration needs two requests, the second chained by `mapRepoValue`. Legal texts alone leave
 * something behind: a success updates the kept copy, which a later failure reads.
 */
import type { CancelToken } from '../client/cancel_token';
import type { AppConfig } from '../entities/app_config';
import type { BreakingNewsItem } from '../entities/breaking_news_item';
import type { LegalItem } from '../entities/legal_item';
import type { NewsItem } from '../entities/news_item';
import type { RepositoryError } from '../entities/repository_error';
import { Result } from '../entities/result';
import { MainApiMapper } from '../mappers/main_api_mapper';
import type { MainApiService } from '../services/main_api_service';
import type { RemoteFileService } from '../services/remote_file_service';
import type { KeptCopyRepository } from './kept_copy_repository';
import { mapRepoResponse, mapRepoValue } from './result_mapper';

/** The controllers' only way to the news API; no operation throws. */
export interface MainApiRepository {
  /** The configuration together with the title of the latest news broadcast, or nothing. */
  getAppConfig(cancelToken: CancelToken): Promise<Result<AppConfig, RepositoryError>>;
  /**
   * The days come in the order the server sent them; nothing sorts them here.
   */
  getAvailableDays(cancelToken: CancelToken): Promise<Result<readonly Date[], RepositoryError>>;
  /**
   * Only the local calendar day of `date` counts, not its time.
   */
  getNews(cancelToken: CancelToken, date: Date): Promise<Result<readonly NewsItem[], RepositoryError>>;
  getBreakingNews(cancelToken: CancelToken): Promise<Result<readonly BreakingNewsItem[], RepositoryError>>;
  getLegalData(cancelToken: CancelToken): Promise<Result<readonly LegalItem[], RepositoryError>>;
}

export class MainApiRepositoryImpl implements MainApiRepository {
  constructor(
    private readonly mainApiService: MainApiService,
    private readonly remoteFileService: RemoteFileService,
    private readonly keptCopies: KeptCopyRepository,
  ) {}

  async getAppConfig(cancelToken: CancelToken): Promise<Result<AppConfig, RepositoryError>> {
    const config = await this.mainApiService.getAppConfig(cancelToken);
    return mapRepoValue(config, async (dto) => {
      // Runs only once the configuration has arrived, because it supplies the address. The same
      // token covers both requests.
      const file = await this.remoteFileService.getFileContent(cancelToken, dto.appSpec.newsMp3Info);
      // `mapRepoValue` does not catch what its step throws, so reading the title, which can throw,
      // sits inside `mapRepoResponse`.
      return mapRepoResponse(file, (text) =>
        MainApiMapper.mapAppConfig(dto, MainApiMapper.readAudioTitle(text)),
      );
    });
  }

  /**
   * The mapper is handed over as a bare function, here and in the operations below, so it must not
   * rely on `this`.
   */
  async getAvailableDays(cancelToken: CancelToken): Promise<Result<readonly Date[], RepositoryError>> {
    return mapRepoResponse(
      await this.mainApiService.getAvailableDays(cancelToken),
      MainApiMapper.mapAvailableDates,
    );
  }

  async getNews(cancelToken: CancelToken, date: Date): Promise<Result<readonly NewsItem[], RepositoryError>> {
    // An invalid date cannot be formatted: that too must end in a result.
    const day = mapRepoResponse(Result.value(date), MainApiMapper.mapNewsDayDate);
    // Already a repository failure, and logged, so it is returned as it is and no request is made.
    if (day.kind === 'failure') return day;
    const response = await this.mainApiService.getNews(cancelToken, day.value);
    return mapRepoResponse(response, (envelope) => MainApiMapper.mapNewsItems(envelope.data));
  }

  async getBreakingNews(
    cancelToken: CancelToken,
  ): Promise<Result<readonly BreakingNewsItem[], RepositoryError>> {
    return mapRepoResponse(
      await this.mainApiService.getBreakingNews(cancelToken),
      MainApiMapper.mapBreakingNewsItems,
    );
  }

  /** The texts last received stand in for texts that cannot be fetched, so the legal pages open offline. */
  async getLegalData(cancelToken: CancelToken): Promise<Result<readonly LegalItem[], RepositoryError>> {
    const result = mapRepoResponse(
      await this.mainApiService.getLegalData(cancelToken),
      MainApiMapper.mapLegalItems,
    );
    // Texts that arrive but cannot be mapped are a failure too, and so also lead to the kept copy.
    if (result.kind === 'value') {
      await this.keptCopies.keepLegal(result.value);
      return result;
    }
    // Has to come before the kept copy is read, or a cancelled call would end in a value.
    if (result.failure.kind === 'cancel') return result;
    const kept = await this.keptCopies.readLegal();
    // Without a kept copy the original failure is returned. The check is for undefined, so an
    // empty kept list would still count as a value.
    return kept === undefined ? result : Result.value(kept);
  }
}
