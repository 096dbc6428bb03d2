import { formatDay } from '../../../utils/date_utils';
import { AlertDto } from '../../entities/dtos/alert_dto';
import { AppConfigDto } from '../../entities/dtos/app_config_dto';
import { GenericResponseDto } from '../../entities/dtos/generic_response_dto';
import { NewsItemDto } from '../../entities/dtos/news_item_dto';
import type { NewsItem } from '../../entities/news_item';
import { listImageAddress } from '../../entities/news_item_image';
import { MainApiMapper } from '../../mappers/main_api_mapper';
import { readHttpResponse, type RawHttpResponse, type ReadOptions } from '../http_client';
import { readAvailableDays, restAddress, restPaths } from '../rest_client';
import type { EarlyFirstRows, EarlyReport } from './early_requests';

// The start screen shows the first two available days.
const shownDays = 2;

// The page's shell draws no more rows than a tall screen shows before the app takes over.
const shellRowCount = 10;

const objectBody: ReadOptions = { responseType: 'json', expect: 'object' };
const arrayBody: ReadOptions = { responseType: 'json', expect: 'array' };

/** The requests that leave at once, side by side: breaking news, the configuration and the days. */
export function firstEarlyAddresses(baseUrl: string): readonly [alert: string, config: string, days: string] {
  return [
    restAddress(baseUrl, restPaths.alert),
    restAddress(baseUrl, restPaths.config),
    restAddress(baseUrl, restPaths.days),
  ];
}

/** What the chain runs on: its transport, where its steps go, and whether the app has taken over. */
export type EarlyChainLink = Readonly<{
  fetchRaw: (url: string) => Promise<RawHttpResponse>;
  report: (report: EarlyReport) => void;
  /** The image of the list's first article, once the days' answers tell it. */
  firstImage: (url: string) => void;
  /** The list's first rows, read with the app's records, once breaking news and the first day are in. */
  firstRows: (rows: EarlyFirstRows) => void;
  /** True once the app asks for itself: from then on the chain asks for nothing more. */
  stopped: () => boolean;
}>;

/**
 * The start screen's first load, asked before the app runs, as the app asks: breaking news, the
 * configuration and the days side by side; the audio title once the configuration is in, the first
 * two days together once the days are. Each answer is read with the app's own wire records, and the
 * chain goes on only where the app's load would ask for the next address; a request that failed
 * ends its branch, and the app asks again itself.
 */
export async function runEarlyChain(
  baseUrl: string,
  { fetchRaw, report, firstImage, firstRows, stopped }: EarlyChainLink,
): Promise<void> {
  /**
   * Asks for `url` and reports its answer with the addresses that follow from it; `read` refuses an
   * answer by throwing. Resolves with what was read (undefined: failed or refused) and the next addresses.
   */
  const ask = async <T>(
    url: string,
    read: (answer: RawHttpResponse) => T,
    following: (value: T) => readonly string[] = () => [],
  ): Promise<Readonly<{ value: T | undefined; next: readonly string[] }>> => {
    let answer: RawHttpResponse;
    try {
      answer = await fetchRaw(url);
    } catch {
      report({ url, answer: undefined, next: [] });
      return { value: undefined, next: [] };
    }
    let value: T | undefined;
    let next: readonly string[];
    try {
      value = read(answer);
      next = stopped() ? [] : following(value);
    } catch {
      // The app's records refuse this answer: its load asks for nothing further from here.
      value = undefined;
      next = [];
    }
    report({ url, answer, next });
    return { value, next };
  };

  const [alertUrl, configUrl, daysUrl] = firstEarlyAddresses(baseUrl);
  const alert = ask(alertUrl, (answer) =>
    MainApiMapper.mapBreakingNewsItems(
      AlertDto.fromJson(readHttpResponse(alertUrl, answer, objectBody).body),
    ),
  );
  const config = ask(
    configUrl,
    (answer) => AppConfigDto.fromJson(readHttpResponse(configUrl, answer, objectBody).body),
    (dto) => [dto.appSpec.newsMp3Info],
  ).then(({ next }) => Promise.all(next.map((audioUrl) => ask(audioUrl, () => true))));
  const days = ask(
    daysUrl,
    (answer) =>
      MainApiMapper.mapAvailableDates(readAvailableDays(readHttpResponse(daysUrl, answer, arrayBody).body)),
    (dates) =>
      // The same day twice is asked once: the page keeps one answer per address.
      [
        ...new Set(
          dates
            .slice(0, shownDays)
            .map((day) => restAddress(baseUrl, restPaths.news(MainApiMapper.mapNewsDayDate(day)))),
        ),
      ],
  ).then(async ({ value: dates, next }) => {
    const dayItems = next.map((dayUrl) =>
      ask(dayUrl, (answer) =>
        MainApiMapper.mapNewsItems(
          GenericResponseDto.fromJson(readHttpResponse(dayUrl, answer, objectBody).body, NewsItemDto).data,
        ),
      ).then(({ value }) => value),
    );
    const image = await firstArticleImage(dayItems);
    if (image !== undefined) firstImage(image);
    const [firstDay] = dates ?? [];
    const items = await dayItems[0];
    if (firstDay !== undefined && items !== undefined && items.length > 0) {
      // Breaking news that failed or was refused: the shell draws the day without it, as the app does.
      const breakingNews = (await alert).value ?? [];
      firstRows({
        breakingNews: breakingNews.map(({ overline, title }) => ({ overline, title })),
        day: formatDay(firstDay),
        articles: items.slice(0, shellRowCount).map((item) => ({
          id: item.articleId,
          overline: item.overline,
          title: item.title,
          image: listImageAddress(item),
        })),
      });
    }
    await Promise.all(dayItems);
  });
  await Promise.all([alert, config, days]);
}

/**
 * The image of the list's first article: the first one of the first day with news, in the days'
 * order. None when a day before it failed (the load ends in an error) or when that article's row
 * draws no image.
 */
async function firstArticleImage(
  days: readonly Promise<readonly NewsItem[] | undefined>[],
): Promise<string | undefined> {
  for (const day of days) {
    const items = await day;
    if (items === undefined) return undefined;
    const first = items[0];
    if (first !== undefined) return listImageAddress(first);
  }
  return undefined;
}
