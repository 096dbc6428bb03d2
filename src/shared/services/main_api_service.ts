/*
 * Turns the REST client's requests into calls that report failure as a value. Each method of the
 * implementation hands ServiceError.handleFailures a closure around one client call and returns
 * the promise of a Result that comes back. The caller's cancel token goes through to the client as
 * it is. The client given to the constructor is the only state, so the requests need no order
 * among themselves.
 */
import type { CancelToken } from '../client/cancel_token';
import type { RestClient } from '../client/rest_client';
import type { AlertDto } from '../entities/dtos/alert_dto';
import type { AppConfigDto } from '../entities/dtos/app_config_dto';
import type { AvailableDateDto } from '../entities/dtos/available_date_dto';
import type { GenericResponseDto } from '../entities/dtos/generic_response_dto';
import type { LegalDto } from '../entities/dtos/legal_dto';
import type { NewsItemDto } from '../entities/dtos/news_item_dto';
import type { Result } from '../entities/result';
import { ServiceError } from './service_error';

/** The news API's five requests; none of them throws. */
export interface MainApiService {
  getAppConfig(cancelToken: CancelToken): Promise<Result<AppConfigDto, ServiceError>>;
  getAvailableDays(cancelToken: CancelToken): Promise<Result<readonly AvailableDateDto[], ServiceError>>;
  /** `day` as yyyy-MM-dd. */
  getNews(
    cancelToken: CancelToken,
    day: string,
  ): Promise<Result<GenericResponseDto<NewsItemDto>, ServiceError>>;
  getBreakingNews(cancelToken: CancelToken): Promise<Result<AlertDto, ServiceError>>;
  getLegalData(cancelToken: CancelToken): Promise<Result<LegalDto, ServiceError>>;
}

export class MainApiServiceImpl implements MainApiService {
  constructor(private readonly restClient: RestClient) {}

  getAppConfig(cancelToken: CancelToken): Promise<Result<AppConfigDto, ServiceError>> {
    // The request is passed as a function, not as a promise already started: the client is called
    // only when handleFailures runs it, so an error thrown before a promise exists is also raised
    // inside that call. The other methods keep to the same form.
    return ServiceError.handleFailures(() => this.restClient.getAppConfig(cancelToken));
  }

  getAvailableDays(cancelToken: CancelToken): Promise<Result<readonly AvailableDateDto[], ServiceError>> {
    return ServiceError.handleFailures(() => this.restClient.getAvailableDays(cancelToken));
  }

  getNews(
    cancelToken: CancelToken,
    day: string,
  ): Promise<Result<GenericResponseDto<NewsItemDto>, ServiceError>> {
    // The day is handed on as received; nothing here checks or converts its form.
    return ServiceError.handleFailures(() => this.restClient.getNewsByDate(cancelToken, day));
  }

  getBreakingNews(cancelToken: CancelToken): Promise<Result<AlertDto, ServiceError>> {
    return ServiceError.handleFailures(() => this.restClient.getBreakingNews(cancelToken));
  }

  getLegalData(cancelToken: CancelToken): Promise<Result<LegalDto, ServiceError>> {
    return ServiceError.handleFailures(() => this.restClient.getLegalData(cancelToken));
  }
}
