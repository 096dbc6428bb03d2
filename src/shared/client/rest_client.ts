/*
 * Turns the news API's endpoints into typed calls over a given HttpClient. A call takes its path
 * from restPaths, has restAddress join it to the base address, sends a JSON GET under the caller's
 * token, and hands the decoded body to a DTO reader. The client keeps no state between calls, so
 * they may run in any order or side by side.
 */
import { AlertDto } from '../entities/dtos/alert_dto';
import { AppConfigDto } from '../entities/dtos/app_config_dto';
import { AvailableDateDto } from '../entities/dtos/available_date_dto';
import { GenericResponseDto } from '../entities/dtos/generic_response_dto';
import { LegalDto } from '../entities/dtos/legal_dto';
import { NewsItemDto } from '../entities/dtos/news_item_dto';
import { normalizeUri } from '../../utils/uri_rules';
import { CancelToken } from './cancel_token';
import type { HttpClient } from './http_client';

/** The news API. Each call fails with the HTTP client's error or a type error while reading the body. */
export interface RestClient {
  getAppConfig(cancelToken: CancelToken): Promise<AppConfigDto>;
  getAvailableDays(cancelToken: CancelToken): Promise<readonly AvailableDateDto[]>;
  /** `day` as yyyy-MM-dd. */
  getNewsByDate(cancelToken: CancelToken, day: string): Promise<GenericResponseDto<NewsItemDto>>;
  getBreakingNews(cancelToken: CancelToken): Promise<AlertDto>;
  getLegalData(cancelToken: CancelToken): Promise<LegalDto>;
}

/** The news API's paths, shared with the page's early requests (web). */
export const restPaths = {
  config: 'v2/config',
  days: 'v2/news',
  news: (day: string) => `v2/news/date/${day}`,
  alert: 'v2/alert',
  legal: '/v2/legal',
} as const;

// The one place where the base address is joined: "v2/config" and "/v2/legal" both land directly under it.
export function restAddress(baseUrl: string, path: string): string {
  if (/^https?:/.test(path)) return path;
  const joined = baseUrl + path;
  const schemeMark = joined.indexOf(':/');
  const collapsed =
    schemeMark >= 0 && schemeMark === joined.lastIndexOf(':/')
      ? joined.slice(0, schemeMark + 2) + joined.slice(schemeMark + 2).replace(/\/{2,}/g, '/')
      : joined;
  // The normal form also has no dot segments.
  return normalizeUri(collapsed);
}

/** The body of the available days, read element by element. */
export function readAvailableDays(body: unknown): readonly AvailableDateDto[] {
  // The client's `expect: 'array'` lets an empty JSON body through as null; it ends here.
  if (!Array.isArray(body)) throw new TypeError('available days: expected an array, found no body');
  return body.map((element: unknown) => AvailableDateDto.fromJson(element));
}

export function createRestClient(httpClient: HttpClient, baseUrl: string): RestClient {
  return new _RestClient(httpClient, baseUrl);
}

class _RestClient implements RestClient {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly baseUrl: string,
  ) {}

  async getAppConfig(cancelToken: CancelToken): Promise<AppConfigDto> {
    return AppConfigDto.fromJson(await this.getObject(restPaths.config, cancelToken));
  }

  async getAvailableDays(cancelToken: CancelToken): Promise<readonly AvailableDateDto[]> {
    const { body } = await this.httpClient.get(this.address(restPaths.days), {
      cancelToken,
      responseType: 'json',
      expect: 'array',
    });
    return readAvailableDays(body);
  }

  async getNewsByDate(cancelToken: CancelToken, day: string): Promise<GenericResponseDto<NewsItemDto>> {
    const body = await this.getObject(restPaths.news(day), cancelToken);
    return GenericResponseDto.fromJson(body, NewsItemDto);
  }

  async getBreakingNews(cancelToken: CancelToken): Promise<AlertDto> {
    return AlertDto.fromJson(await this.getObject(restPaths.alert, cancelToken));
  }

  async getLegalData(cancelToken: CancelToken): Promise<LegalDto> {
    return LegalDto.fromJson(await this.getObject(restPaths.legal, cancelToken));
  }

  /**
   * Arrays and text are refused by the client, but an empty JSON body still comes back as null, so
   * the DTO readers must reckon with it.
   */
  private async getObject(path: string, cancelToken: CancelToken): Promise<unknown> {
    const response = await this.httpClient.get(this.address(path), {
      cancelToken,
      responseType: 'json',
      expect: 'object',
    });
    return response.body;
  }

  /**
   * EarlyRequests finds answers by the exact address string, so an address spelled differently
   * here would miss its early answer.
   */
  private address(path: string): string {
    return restAddress(this.baseUrl, path);
  }
}
