/*
 * Tests the local news API over real HTTP, reading its documents with the app's own DTO readers so
 * that server and app can't drift apart unnoticed. Most tests share one server started with a
 * fixed date, and whatever they set on it is cleared after each test. Tests that need another date
 * or start scenario start their own server and close it. Scenarios sent in a request header affect
 * that request alone, which keeps the table rows independent.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { AlertDto } from '../src/shared/entities/dtos/alert_dto';
import { AppConfigDto } from '../src/shared/entities/dtos/app_config_dto';
import { AvailableDateDto } from '../src/shared/entities/dtos/available_date_dto';
import { GenericResponseDto } from '../src/shared/entities/dtos/generic_response_dto';
import { asJsonObject, readText } from '../src/shared/entities/dtos/json_reader';
import { LegalDto } from '../src/shared/entities/dtos/legal_dto';
import { NewsItemDto } from '../src/shared/entities/dtos/news_item_dto';
import { untilRequests } from '../src/test_support/until_requests';
import { Endpoint, endpoints } from './endpoint';
import { NewsApiHandle, startNewsApi } from './server';

/**
 * Months count from 0, so this is 17 May 2024, 09:30 local time. The expected dates, the audio
 * title and the latest allowed article time below all follow from it.
 */
const today = new Date(2024, 4, 17, 9, 30);
const jsonType = 'application/json';
const textType = 'text/plain; charset=utf-8';
const mp3 = readFileSync(path.join(__dirname, 'media', 'news.mp3'));

/**
 * The endpoint "days" is v2/news, while "news" is the articles of one day and needs a listed date,
 * here that of today. The Record type makes a new endpoint fail to compile until it has a path,
 * and likewise a reader below.
 */
const endpointPaths: Record<Endpoint, string> = {
  config: 'v2/config',
  days: 'v2/news',
  news: 'v2/news/date/2024-05-17',
  alert: 'v2/alert',
  legal: 'v2/legal',
  audiotitle: 'media/news_mp3_info.json',
};

// The app's own readers of each document, as its REST client and repository apply them.
const readers: Record<Endpoint, (json: unknown) => unknown> = {
  config: AppConfigDto.fromJson,
  days: (json) => {
    // The message matters: the malformed test looks for "expected an array". Without the check a
    // non-array would fail on map with a different text.
    if (!Array.isArray(json)) throw new TypeError('available days: expected an array');
    return json.map(AvailableDateDto.fromJson);
  },
  news: (json) => GenericResponseDto.fromJson(json, NewsItemDto),
  alert: AlertDto.fromJson,
  legal: LegalDto.fromJson,
  audiotitle: (json) => readText(asJsonObject(json, 'audio title file'), 'audiotitle'),
};

let api: NewsApiHandle;

beforeAll(async () => {
  api = await startNewsApi({ port: 0, today });
});

afterAll(() => api.close());

// The server is shared, so a scenario or raw reply left behind would change the answers in later
// tests. The list of recorded requests is not reset.
afterEach(() => {
  api.setScenario(undefined);
  for (const endpoint of endpoints) api.respondWith(endpoint, undefined);
});

/**
 * Addresses are relative to the base URL; a full address passed in would be used as it is.
 */
const get = (address: string, init?: RequestInit) => fetch(new URL(address, api.baseUrl), init);
const scenarioHeader = (scenario: string): RequestInit => ({ headers: { 'x-zeb-scenario': scenario } });

async function getJson(address: string): Promise<unknown> {
  const response = await get(address);
  expect(response.status).toBe(200);
  return response.json();
}

describe('documents', () => {
  test.each(endpoints)('%s answers JSON that the app reads', async (endpoint) => {
    const response = await get(endpointPaths[endpoint]);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(jsonType);
    const json: unknown = await response.json();
    expect(() => readers[endpoint](json)).not.toThrow();
  });

  // Each row breaks a simple way of counting back. Where summer time ends on 27 October, that day
  // has 25 hours, so 24 hours before 23:59 is 00:59 on the same date, and subtracting fixed days
  // would list it twice.
  test.each([
    ['an ordinary day', new Date(2024, 4, 17, 9, 30), ['2024-05-17', '2024-05-16', '2024-05-15']],
    ['a leap day', new Date(2024, 2, 1, 0, 0), ['2024-03-01', '2024-02-29', '2024-02-28']],
    ['new year just after midnight', new Date(2025, 0, 1, 0, 5), ['2025-01-01', '2024-12-31', '2024-12-30']],
    [
      'the end of summer time, late',
      new Date(2024, 9, 27, 23, 59),
      ['2024-10-27', '2024-10-26', '2024-10-25'],
    ],
  ])('the days are the last three, newest first, on %s', async (_, day, expected) => {
    const other = await startNewsApi({ port: 0, today: day });
    try {
      const days = await (await fetch(new URL('v2/news', other.baseUrl))).json();
      expect(days).toEqual(expected.map((date) => ({ date })));
    } finally {
      await other.close();
    }
  });

  test('every listed day has 6 to 12 articles of that day, newest first, with and without the optional fields', async () => {
    const days = (await getJson('v2/news')) as { date: string }[];
    const articles: Record<string, unknown>[] = [];
    for (const { date } of days) {
      const news = (await getJson(`v2/news/date/${date}`)) as { data: Record<string, unknown>[] };
      expect(() => readers.news(news)).not.toThrow();
      expect(news.data.length).toBeGreaterThanOrEqual(6);
      expect(news.data.length).toBeLessThanOrEqual(12);
      // The date is optional, so articles without one are left out of the order and time checks.
      const times = news.data.flatMap((item) => (typeof item.date === 'string' ? [item.date] : []));
      for (const time of times) expect(time.startsWith(date)).toBe(true);
      // Newest first, and nothing dated after the moment the news are fetched.
      const stamps = times.map((time) => new Date(time).getTime());
      expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
      // This matters for today's list, where nothing may be later than 09:30; the two earlier days
      // meet it by their date.
      expect(Math.max(...stamps)).toBeLessThanOrEqual(today.getTime());
      articles.push(...news.data);
    }

    // Ids must be unique across all three days, not just within one.
    expect(new Set(articles.map((item) => item.news_id)).size).toBe(articles.length);
    // Each optional field has to be present in some article and absent in another, so that the
    // readers meet both cases. It is checked over all days together, so a single day may lack one
    // of them.
    for (const key of ['date', 'url', 'image_source']) {
      expect(articles.some((item) => typeof item[key] === 'string')).toBe(true);
      expect(articles.some((item) => item[key] === undefined || item[key] === null)).toBe(true);
    }
  });

  // The listed days are 17, 16 and 15 May: the rows are the day before the oldest, the day after
  // today, and a word that is no date.
  test.each(['v2/news/date/2024-05-14', 'v2/news/date/2024-05-18', 'v2/news/date/morgen'])(
    'a day that is not listed, %s, answers 404 with a JSON error',
    async (address) => {
      const response = await get(address);

      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toBe(jsonType);
      expect(await response.json()).toEqual({ error: expect.any(String), status: 404 });
    },
  );

  // 09:30 is rounded down to the hour, hence 09:00.
  test('the audio title names the broadcast of the full hour', async () => {
    expect(await getJson('media/news_mp3_info.json')).toEqual({
      audiotitle: 'Nachrichten vom 17.05.2024, 09:00 Uhr',
    });
  });

  test('breaking news has one empty overline; legal texts include a type the app does not know', async () => {
    const alert = (await getJson('v2/alert')) as { data: { overline: string }[] };
    const legal = (await getJson('v2/legal')) as { data: { text_type: string }[] };

    // Comparing the whole list also fixes the number of alerts at two and their order.
    expect(alert.data.map((item) => item.overline === '')).toEqual([false, true]);
    expect(legal.data.map((item) => item.text_type)).toEqual(['privacy', 'imprint', 'terms']);
  });

  test('addresses in the documents follow the Host header of the request', async () => {
    // http.get lets the Host header differ from the address connected to, so the test can tell
    // which of the two the document uses.
    const body = await new Promise<string>((resolve, reject) => {
      http
        .get(
          { host: '127.0.0.1', port: api.port, path: '/v2/config', headers: { Host: 'zeb.test:9000' } },
          (res) => {
            let text = '';
            res.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
            res.on('end', () => resolve(text));
          },
        )
        .on('error', reject);
    });

    expect(JSON.parse(body).AppSpec.newsMp3).toBe('http://zeb.test:9000/media/news.mp3');
  });

  test('every address in the documents is served with its content type', async () => {
    const config = (await getJson('v2/config')) as {
      AppSpec: { newsMp3: string; newsMp3Info: string };
      livestreams: { zeb: { hls: { high: string } } };
      teaser: { image_url: string };
    };
    const news = (await getJson(endpointPaths.news)) as { data: { image: string }[] };
    const expected: [string, string][] = [
      [config.AppSpec.newsMp3, 'audio/mpeg'],
      [config.AppSpec.newsMp3Info, jsonType],
      [config.livestreams.zeb.hls.high, 'application/vnd.apple.mpegurl'],
      [config.teaser.image_url, 'image/png'],
      ...news.data.map((item): [string, string] => [item.image, 'image/jpeg']),
    ];

    for (const [address, contentType] of expected) {
      // Checked before the fetch, so a wrong address fails here instead of sending a request to
      // another host.
      expect(address.startsWith(api.baseUrl)).toBe(true);
      const response = await fetch(address);
      // The address is part of the compared value so that a failure shows which one was wrong.
      expect([address, response.status, response.headers.get('content-type')]).toEqual([
        address,
        200,
        contentType,
      ]);
    }
  });
});

describe('failure scenarios', () => {
  // Used where the body must still be the valid document, even if its content type is wrong or it
  // comes late.
  const readAs = (endpoint: Endpoint) => (body: string) =>
    expect(() => readers[endpoint](JSON.parse(body))).not.toThrow();
  // Asking for a TypeError separates the reader's refusal from a SyntaxError of JSON.parse: the
  // body must be valid JSON of the wrong shape. The JSON error body of a status outcome meets this
  // too.
  const rejectedAs = (endpoint: Endpoint) => (body: string) =>
    expect(() => readers[endpoint](JSON.parse(body))).toThrow(TypeError);

  // The rows also fix how far a scenario reaches. An action without a target affects the documents
  // but not the MP3 or the images. An endpoint's own entry beats the general one: with
  // "status-503-text,config:wrong-type", config answers 200 as text while legal answers 503.
  test.each<[string, string, number, string, (body: string) => void]>([
    [
      'status-503-text',
      'v2/config',
      503,
      textType,
      (body) => expect(body).toBe('Dienst vorübergehend nicht verfügbar'),
    ],
    [
      'status-404-json',
      'v2/alert',
      404,
      jsonType,
      (body) => expect(JSON.parse(body)).toEqual({ error: 'Nicht gefunden', status: 404 }),
    ],
    ['wrong-type', 'v2/news', 200, textType, readAs('days')],
    ['invalid-json', 'v2/legal', 200, jsonType, (body) => expect(() => JSON.parse(body)).toThrow()],
    ['delay-20', 'v2/alert', 200, jsonType, readAs('alert')],
    [
      'status-500-text',
      'media/news_mp3_info.json',
      500,
      textType,
      (body) => expect(body).toBe('Interner Serverfehler'),
    ],
    ['status-500-text', 'media/news.mp3', 200, 'audio/mpeg', () => undefined],
    ['status-500-text', 'images/teaser.png', 200, 'image/png', () => undefined],
    ['days:malformed,alert:status-500-json', 'v2/news', 200, jsonType, rejectedAs('days')],
    ['days:malformed,alert:status-500-json', 'v2/alert', 500, jsonType, rejectedAs('alert')],
    ['days:malformed,alert:status-500-json', 'v2/config', 200, jsonType, readAs('config')],
    ['status-503-text,config:wrong-type', 'v2/config', 200, textType, readAs('config')],
    ['status-503-text,config:wrong-type', 'v2/legal', 503, textType, () => undefined],
  ])('%s on %s answers %i %s', async (scenario, address, status, contentType, checkBody) => {
    const response = await get(address, scenarioHeader(scenario));

    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    checkBody(await response.text());
  });

  // The second column is a piece of the reader's error message, matched as a substring. It pins
  // where the document is broken, so a rejection for some other reason doesn't pass.
  test.each<[Endpoint, string]>([
    ['config', '"AppSpec"'],
    ['days', 'expected an array'],
    ['news', '"news_id"'],
    ['alert', '"data"[2]'],
    ['legal', '"data"'],
    ['audiotitle', '"audiotitle"'],
  ])('malformed %s is JSON that the app rejects at %s', async (endpoint, where) => {
    const response = await get(endpointPaths[endpoint], scenarioHeader(`${endpoint}:malformed`));

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(jsonType);
    const json: unknown = await response.json();
    expect(() => readers[endpoint](json)).toThrow(where);
  });

  test('missing-audio names a news MP3 and a live playlist that answer 404, in a configuration the app reads', async () => {
    const response = await get('v2/config', scenarioHeader('config:missing-audio'));
    const json: unknown = await response.json();
    const config = readers.config(json) as AppConfigDto;

    const audio = [config.appSpec.newsMp3, config.livestreams.zeb.hls.high];
    expect(audio.every((address) => address.startsWith(api.baseUrl))).toBe(true);
    // These requests carry no scenario header, so the 404 has to come from the addresses
    // themselves.
    for (const address of audio) expect((await fetch(address)).status).toBe(404);
    // The scenario came in a header, so the next plain request gets the normal answer again.
    expect((await get('v2/config')).status).toBe(200);
  });

  test('hang never answers, so the client times out', async () => {
    // The name TimeoutError shows that the client's own limit of 100 ms ended the request; a
    // connection closed by the server would reject with another error.
    const request = get('v2/config', { ...scenarioHeader('hang'), signal: AbortSignal.timeout(100) });

    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  test('drop closes the connection without an answer', async () => {
    // v2/news is the endpoint "days"; the "news" entry has no effect on this request.
    await expect(get('v2/news', scenarioHeader('news:drop,days:drop'))).rejects.toThrow('fetch failed');
  });

  test('close ends a hanging request and a pending delay', async () => {
    // 600000 ms is the longest delay the syntax allows, so the delayed request can't finish on its
    // own during the test.
    const other = await startNewsApi({ port: 0, scenario: 'config:hang,days:delay-600000' });
    const hanging = fetch(new URL('v2/config', other.baseUrl));
    const delayed = fetch(new URL('v2/news', other.baseUrl));
    // Both requests must have reached the server before it closes. Otherwise they could fail
    // because nothing is listening, which would say nothing about ending open requests.
    await untilRequests(other, 2);

    await other.close();

    await Promise.all([
      expect(hanging).rejects.toThrow('fetch failed'),
      expect(delayed).rejects.toThrow('fetch failed'),
    ]);
  });

  test('the header wins over the programmatic scenario, which wins over the start scenario', async () => {
    const other = await startNewsApi({ port: 0, scenario: 'config:status-500-text' });
    // Each source sets a different status, so the number alone tells which one applied: 500 from
    // the start, 503 from the call, 404 from the header.
    const status = async (init?: RequestInit) =>
      (await fetch(new URL('v2/config', other.baseUrl), init)).status;
    try {
      expect(await status()).toBe(500);
      other.setScenario('config:status-503-text');
      expect(await status()).toBe(503);
      expect(await status(scenarioHeader('config:status-404-text'))).toBe(404);
      // Clearing the programmatic scenario brings back the one given at the start, not the normal
      // behaviour.
      other.setScenario(undefined);
      expect(await status()).toBe(500);
    } finally {
      await other.close();
    }
  });

  test('an outage answers 503 for its time from the first request it applies to, then normally', async () => {
    // The date is faked while the timers that fetch and the server need stay real. The clock then
    // moves only when advanced, so the time the requests take doesn't count towards the outage.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
    try {
      api.setScenario('days:outage-5000,live:outage-5000');
      // The playlist and a segment both belong to the target "live"; config is not named and shows
      // that it stays unaffected.
      const statuses = async () =>
        Promise.all(
          ['v2/news', 'media/live/playlist.m3u8', 'media/live/zeb_live_0.aac', 'v2/config'].map(
            async (address) => (await get(address)).status,
          ),
        );
      // This first round starts the outages.
      expect(await statuses()).toEqual([503, 503, 503, 200]);
      jest.advanceTimersByTime(4_999);
      expect(await statuses()).toEqual([503, 503, 503, 200]);
      // 4999 + 1 = 5000 ms: the outage is over at exactly its length, not one millisecond later.
      jest.advanceTimersByTime(1);
      expect(await statuses()).toEqual([200, 200, 200, 200]);

      // Set again, it starts anew.
      api.setScenario('days:outage-5000,live:outage-5000');
      // The same text set again counts as a new outage, although the previous one has run out.
      expect(await statuses()).toEqual([503, 503, 503, 200]);
    } finally {
      // Done even when an expectation fails, as a standing clock would carry over into later
      // tests.
      jest.useRealTimers();
    }
  });

  test('an unknown scenario is refused: 400 in the header, an error programmatically', async () => {
    const response = await get('v2/config', scenarioHeader('config:explode'));

    // A bad header costs only its own request a 400 answer; the server keeps running with its
    // scenario unchanged.
    expect([response.status, response.headers.get('content-type')]).toEqual([400, textType]);
    expect(await response.text()).toContain('explode');
    expect(() => api.setScenario('explode')).toThrow('unknown action "explode"');
    // Starting rejects without returning a handle, so there is no server to close here.
    await expect(startNewsApi({ port: 0, scenario: 'weather:hang' })).rejects.toThrow(
      'unknown endpoint "weather"',
    );
  });

  test('a raw reply replaces the endpoint, scenario included, until cleared', async () => {
    // With only a body given, status and content type default to 200 and JSON, as checked below.
    api.respondWith('news', { body: '{"typ": 1}' });
    api.respondWith('alert', { status: 502, contentType: 'text/html', body: '<p>Gateway</p>' });

    // The date is not a listed day and the header asks for a hang. Getting the raw body anyway
    // shows that it comes before both the day check and the scenario.
    const news = await get('v2/news/date/1999-01-01', scenarioHeader('hang'));
    const alert = await get('v2/alert');
    expect([news.status, news.headers.get('content-type'), await news.text()]).toEqual([
      200,
      jsonType,
      '{"typ": 1}',
    ]);
    expect([alert.status, alert.headers.get('content-type'), await alert.text()]).toEqual([
      502,
      'text/html',
      '<p>Gateway</p>',
    ]);

    // Only alert is cleared here; the reply for news stays until the cleanup after the test.
    api.respondWith('alert', undefined);
    const restored = await getJson('v2/alert');
    expect(() => readers.alert(restored)).not.toThrow();
  });
});

describe('media and HTTP', () => {
  // Both ends of a byte range are included, so bytes=0-99 is 100 bytes. "-500" means the last 500,
  // and an end past the file is cut to its last byte. A range whose end lies before its start is
  // invalid and ignored, which gives the whole file with 200.
  test.each<[string | undefined, number, [number, number]]>([
    [undefined, 200, [0, mp3.length - 1]],
    ['bytes=0-99', 206, [0, 99]],
    ['bytes=100-', 206, [100, mp3.length - 1]],
    ['bytes=-500', 206, [mp3.length - 500, mp3.length - 1]],
    ['bytes=1000-99999999', 206, [1000, mp3.length - 1]],
    ['bytes=50-10', 200, [0, mp3.length - 1]],
  ])('the MP3 with Range %s answers %i and those bytes', async (range, status, [start, end]) => {
    const response = await get('media/news.mp3', range ? { headers: { Range: range } } : undefined);

    expect(response.status).toBe(status);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('content-range')).toBe(
      status === 206 ? `bytes ${start}-${end}/${mp3.length}` : null,
    );
    // subarray excludes its end while the range includes it, hence the + 1.
    expect(Buffer.from(await response.arrayBuffer()).equals(mp3.subarray(start, end + 1))).toBe(true);
  });

  test('a range beyond the MP3 answers 416 with its size', async () => {
    // Positions count from 0, so a start equal to the length is one past the last byte and leaves
    // nothing to send.
    const response = await get('media/news.mp3', { headers: { Range: `bytes=${mp3.length}-` } });

    expect([response.status, response.headers.get('content-range')]).toEqual([416, `bytes */${mp3.length}`]);
  });

  test('the live playlist is a live window whose segments are served', async () => {
    const response = await get('media/live/playlist.m3u8');
    const playlist = await response.text();
    // In a playlist, lines starting with # are tags or comments; what remains are the segment
    // addresses.
    const segments = playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#'));

    expect(response.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    // The window moves on every four seconds, so a cached copy would soon hold a player back on
    // old segments.
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(playlist).toMatch(/^#EXTM3U\n/);
    expect(playlist).toMatch(/#EXT-X-MEDIA-SEQUENCE:\d+\n/);
    // An end tag would tell players that no more segments follow, and they would stop reloading
    // the playlist.
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    expect(segments).toHaveLength(3);
    for (const segment of segments) {
      // Segment names are relative to the playlist, so they resolve in its folder.
      const served = await get(`media/live/${segment}`);
      expect([segment, served.status, served.headers.get('content-type')]).toEqual([
        segment,
        200,
        'audio/aac',
      ]);
    }
  });

  // The escaped slash in the third row keeps "../server.ts" a single path segment, which the URL
  // class leaves alone; written plainly, the dots would be resolved before the request is sent.
  // The loop has files 0 to 5, so segment 9 doesn't exist.
  test.each([
    'v2/unknown',
    'images/nope.jpg',
    'images/%2e%2e%2fserver.ts',
    'media/live/zeb_live_9.aac',
    'media/make_media.sh',
  ])('%s answers 404 text', async (address) => {
    const response = await get(address);

    expect([response.status, response.headers.get('content-type')]).toEqual([404, textType]);
  });

  // A browser asks this way before it sends a custom header to another origin. Node's fetch
  // doesn't enforce CORS, so the headers have to be checked by hand.
  test('a preflight allows the scenario header from any origin', async () => {
    const response = await get('v2/config', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'x-zeb-scenario' },
    });

    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('x-zeb-scenario');
  });

  // The rows cover successes as well as 404, 503, 400, 206 and 405. Without this header a browser
  // hides the answer from the page, which would then see a network error instead of the status.
  test.each<[string, RequestInit | undefined]>([
    ['v2/config', undefined],
    ['v2/unknown', undefined],
    ['v2/alert', scenarioHeader('status-503-json')],
    ['v2/alert', scenarioHeader('explode')],
    ['media/news.mp3', { headers: { Range: 'bytes=0-9' } }],
    ['v2/alert', { method: 'POST' }],
  ])('%s (%j) carries the CORS origin header', async (address, init) => {
    const response = await get(address, init);

    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('POST is not allowed', async () => {
    const response = await get('v2/config', { method: 'POST' });

    expect([response.status, response.headers.get('allow')]).toEqual([405, 'GET, HEAD, OPTIONS']);
  });

  test('requests are recorded with their query, in order, without preflights', async () => {
    await get('v2/config?lang=de');
    await get('v2/legal', { method: 'OPTIONS' });
    await get('v2/news');

    // Earlier tests have left their requests in the shared list, so only the last two are
    // compared. A recorded preflight would stand between them and fail the test.
    expect(api.requests.slice(-2)).toEqual(['/v2/config?lang=de', '/v2/news']);
  });
});
