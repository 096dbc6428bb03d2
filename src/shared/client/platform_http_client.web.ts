import type { HttpClient, HttpClientSettings } from './http_client';
import { EarlyAnswers } from './early/early_answers';
import { publishedEarlySource } from './early/early_source';
import { createFetchHttpClient } from './fetch_http_client';

// One per page: the page's early answers are for the first load only.
const source = publishedEarlySource();
const earlyAnswers = source && new EarlyAnswers(source);

export function createPlatformHttpClient(settings: HttpClientSettings): HttpClient {
  return createFetchHttpClient(
    settings,
    earlyAnswers && ((url, signal, network) => earlyAnswers.fetch(url, signal, network)),
  );
}
