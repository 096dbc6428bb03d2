import { AppConfigDto } from '../../entities/dtos/app_config_dto';
import { GenericResponseDto } from '../../entities/dtos/generic_response_dto';
import { NewsItemDto } from '../../entities/dtos/news_item_dto';
import { MainApiMapper } from '../../mappers/main_api_mapper';
import { readHttpResponse, type RawHttpResponse, type ReadOptions } from '../http_client';
import { readAvailableDays, restAddress, restPaths } from '../rest_client';
import type { EarlyReport } from './early_requests';

// The start screen shows the first two available days.
const shownDays = 2;

const objectBody: ReadOptions = { responseType: 'json', expect: 'object' };
const arrayBody: ReadOptions = { responseType: 'json', expect: 'array' };

/** The requests that leave at once, side by side: breaking news and the configuration. */
export function firstEarlyAddresses(baseUrl: string): readonly [alert: string, config: string] {
  return [restAddress(baseUrl, restPaths.alert), restAddress(baseUrl, restPaths.config)];
}

/**
 * The start screen's first load, asked before the app runs, in the app's order: breaking news
 * alongside; the configuration, its audio title, the days, the first day, the second. Each answer
 * is read with the app's own wire records, and the chain goes on only where the app's load would
 * ask for the next address; a request that failed ends it, and the app asks again itself.
 */
export async function runEarlyChain(
  baseUrl: string,
  fetchRaw: (url: string) => Promise<RawHttpResponse>,
  report: (report: EarlyReport) => void,
): Promise<void> {
  /** Asks for `url` and reports its answer with the addresses that follow from it. */
  const ask = async (url: string, following: (answer: RawHttpResponse) => readonly string[]) => {
    let answer: RawHttpResponse;
    try {
      answer = await fetchRaw(url);
    } catch {
      report({ url, answer: undefined, next: [] });
      return [];
    }
    let next: readonly string[];
    try {
      next = following(answer);
    } catch {
      // The app's records refuse this answer: its load asks for nothing further from here.
      next = [];
    }
    report({ url, answer, next });
    return next;
  };

  const [alertUrl, configUrl] = firstEarlyAddresses(baseUrl);
  void ask(alertUrl, () => []);
  const configNext = await ask(configUrl, (answer) => [
    AppConfigDto.fromJson(readHttpResponse(configUrl, answer, objectBody).body).appSpec.newsMp3Info,
  ]);
  // Whatever the audio title's answer, the app then asks for the days.
  let step: readonly string[] = configNext;
  for (const audioUrl of configNext) step = await ask(audioUrl, () => [restAddress(baseUrl, restPaths.days)]);
  let dayUrls: readonly string[] = [];
  for (const daysUrl of step) {
    step = await ask(daysUrl, (answer) => {
      const days = MainApiMapper.mapAvailableDates(
        readAvailableDays(readHttpResponse(daysUrl, answer, arrayBody).body),
      );
      dayUrls = days
        .slice(0, shownDays)
        .map((day) => restAddress(baseUrl, restPaths.news(MainApiMapper.mapNewsDayDate(day))));
      return dayUrls.slice(0, 1);
    });
  }
  for (const [index, dayUrl] of dayUrls.entries()) {
    if (step[0] !== dayUrl) return;
    step = await ask(dayUrl, (answer) => {
      const envelope = GenericResponseDto.fromJson(
        readHttpResponse(dayUrl, answer, objectBody).body,
        NewsItemDto,
      );
      MainApiMapper.mapNewsItems(envelope.data);
      return dayUrls.slice(index + 1, index + 2);
    });
  }
}
