/*
 * Drives the main API repository end to end against a local fixture server and checks both the
 * entities it returns and the requests it makes. Tests either take the fixture's ordinary content
 * or first replace one endpoint's answer, through `setScenario` for named faults or `respondWith`
 * for a body of their own, and then call `fixture.repository`. The fixture is shared by the whole
 * file, while the debug log is collected anew for each test. Counting "mapping error " lines
 * separates replies that arrived but could not be mapped from requests that failed.
 */
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { Uri } from '../../utils/uri';
import { CancelToken } from '../client/cancel_token';
import { BreakingNewsItem } from '../entities/breaking_news_item';
import { LegalType } from '../entities/legal_item';
import { RepositoryError } from '../entities/repository_error';
import { Result } from '../entities/result';
import { newsApiContainer, setUpNewsApiFixture } from '../../test_support/news_api_fixture';
import { mainApiRepositoryProvider } from '../providers/main_api_repository_provider';

// The fixture's dates and audio title follow this day.
const today = new Date(2024, 4, 17, 9, 30);
const fixture = setUpNewsApiFixture({ today });
let log: ReturnType<typeof collectDebugLog>;

// A fresh collector per test, so a count of one log line means one line from that test alone.
beforeEach(() => {
  log = collectDebugLog();
});

afterEach(() => {
  log.restore();
});

const token = () => new CancelToken();
/**
 * Cuts the last character off the base address, so that paths beginning with a slash can be
 * appended to it.
 */
const origin = () => fixture.api.baseUrl.slice(0, -1);
const json = (body: unknown) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
});
/**
 * Unwraps a result for tests that expect success. Throwing with the described failure makes a
 * broken test name the repository error instead of stumbling over a missing value.
 */
const valueOf = <T>(result: Result<T, RepositoryError>): T => {
  if (result.kind === 'failure')
    throw new Error(`expected a value, got ${RepositoryError.describe(result.failure)}`);
  return result.value;
};

/**
 * An article with defaults for the fields the tests need not vary. `fields` is spread last, so it
 * overrides them, null included. The defaults leave out `url`, `date` and `image_source`, which
 * are therefore missing unless a test passes them.
 */
const article = (fields: Record<string, unknown> = {}) => ({
  title: 'Titel',
  news_text: '<p>Text</p>',
  teaser: 'Teaser',
  overline: 'Dachzeile',
  image: 'https://www.zeb.example/bild.jpg',
  image_caption: 'Bildunterschrift',
  news_id: 'n1',
  ...fields,
});
/**
 * Called without articles it gives an envelope with an empty `data` list, which still maps to a
 * value.
 */
const newsEnvelope = (...data: unknown[]) => ({ typ: 'nachrichten', subtyp: 'tag', data });

describe('against the fixture content', () => {
  test('getAppConfig reads the configuration and the title of the latest broadcast', async () => {
    const config = valueOf(await fixture.repository.getAppConfig(token()));

    expect(config.latestNewsAudioUrl).toEqual(Uri.parse(`${origin()}/media/news.mp3`));
    expect(config.liveStreamingUrl).toEqual(Uri.parse(`${origin()}/media/live/playlist.m3u8`));
    expect(config.latestNewsAudioTitle).toBe('Nachrichten vom 17.05.2024, 09:00 Uhr');
    expect(config.teaser).toEqual({
      imgUrl: `${origin()}/images/teaser.png`,
      link: 'https://www.zeb.example/programm/winterkonzert',
    });
    // The order matters: the address of the title file is read from the configuration, so its
    // request can only come second.
    expect(fixture.api.requests.slice(-2)).toEqual(['/v2/config', '/media/news_mp3_info.json']);
  });

  test('getAvailableDays gives the listed days at local midnight, newest first', async () => {
    // Months count from zero in the `Date` constructor, so 4 is May throughout these tests.
    expect(await fixture.repository.getAvailableDays(token())).toEqual(
      Result.value([new Date(2024, 4, 17), new Date(2024, 4, 16), new Date(2024, 4, 15)]),
    );
  });

  test('getNews gives the articles of that day in order, lenient fields absent where missing', async () => {
    const items = valueOf(await fixture.repository.getNews(token(), today));

    expect(items).toHaveLength(9);
    expect(items[0]).toMatchObject({
      title: 'Landtag streitet über den Doppelhaushalt',
      overline: 'Landespolitik',
      imageUrl: Uri.parse(`${origin()}/images/politik.jpg`),
      imageSource: 'Zeb/Lea Brandner',
    });
    // Today's articles are dated before the fixture's 09:30.
    expect(items[0]!.date).toEqual(new Date(2024, 4, 17, 7, 1));
    // These three articles lack one optional field each and still stay in the list, at their own
    // positions.
    expect(items[2]!.articleUrl).toBeUndefined();
    expect(items[5]!.imageSource).toBeUndefined();
    expect(items[6]!.date).toBeUndefined();
  });

  test('getBreakingNews shows the generic label for an empty overline', async () => {
    // The second expected item carries "Eilmeldung", the label put in place of an overline that
    // arrives empty.
    expect(await fixture.repository.getBreakingNews(token())).toEqual(
      Result.value([
        BreakingNewsItem.create({
          title: 'Sturmwarnung für das Oberland: Wälder meiden, lose Gegenstände sichern',
          overline: 'Unwetter',
        }),
        BreakingNewsItem.create({
          title: 'Bahnstrecke Ahrbach–Birkenfelde nach Oberleitungsschaden gesperrt',
          overline: 'Eilmeldung',
        }),
      ]),
    );
  });

  test('getLegalData keeps privacy and imprint and drops other types', async () => {
    const items = valueOf(await fixture.repository.getLegalData(token()));

    // Compares type and title in one go, so a dropped, added or reordered entry shows as well.
    expect(items.map((item) => [item.type, item.title])).toEqual([
      [LegalType.privacy, 'Datenschutzerklärung'],
      [LegalType.imprint, 'Impressum'],
    ]);
  });
});

describe('kept legal texts', () => {
  test('stand in for texts that cannot be fetched; a cancelled request stays cancelled', async () => {
    // This successful call has to come first: it fills the kept copy that the two failing calls
    // below fall back on.
    const received = valueOf(await fixture.repository.getLegalData(token()));

    fixture.api.setScenario('legal:status-503-json');
    expect(valueOf(await fixture.repository.getLegalData(token()))).toEqual(received);
    fixture.api.setScenario('legal:drop');
    expect(valueOf(await fixture.repository.getLegalData(token()))).toEqual(received);

    // The endpoint still drops the connection and a copy is kept, yet the cancelled token must
    // win: the caller gave up and is not handed old texts.
    const cancelled = token();
    cancelled.cancel();
    expect(await fixture.repository.getLegalData(cancelled)).toEqual(
      Result.failure(RepositoryError.cancel()),
    );
  });

  test('without texts received before, a failure stays a failure', async () => {
    // A container of its own, so texts already kept for the fixture's repository cannot turn this
    // failure into a value.
    const container = newsApiContainer(fixture.api.baseUrl);
    fixture.api.setScenario('legal:status-503-json');
    const result = await container.read(mainApiRepositoryProvider).getLegalData(token());
    container.dispose();
    expect(result.kind).toBe('failure');
  });
});

describe('edge cases', () => {
  test.each([
    ['a numeric audio title', json({ audiotitle: 20 })],
    ['an audio title file without "audiotitle"', json({ title: 'Nachrichten' })],
    ['an audio title file that is an array', json(['Nachrichten'])],
    ['an audio title file that is not JSON', { status: 200, contentType: 'text/plain', body: 'Nachrichten' }],
  ])('%s makes the configuration unknown with a mapping error', async (_, reply) => {
    // Only the reply for the title file is replaced, so the failure arises in the second step,
    // after the configuration has been read.
    fixture.api.respondWith('audiotitle', reply);

    expect(await fixture.repository.getAppConfig(token())).toEqual(Result.failure(RepositoryError.unknown()));
    // One line, not two: the mapper's exception is caught and logged in the inner
    // `mapRepoResponse`, and the outer `mapRepoValue` passes the failure on without logging.
    expect(log.lines.filter((line) => line.startsWith('mapping error '))).toHaveLength(1);
  });

  test('an audio title file that cannot be fetched makes the configuration unknown', async () => {
    fixture.api.setScenario('audiotitle:status-404-text');

    // The title is not optional: without it, the configuration already received is given up as
    // well.
    expect(await fixture.repository.getAppConfig(token())).toEqual(Result.failure(RepositoryError.unknown()));
  });

  test('a failed configuration request makes no second request', async () => {
    fixture.api.setScenario('config:status-500-json');
    // Remembers how many requests came before, so the slice below holds only those of this call.
    const received = fixture.api.requests.length;

    expect(await fixture.repository.getAppConfig(token())).toEqual(Result.failure(RepositoryError.unknown()));
    expect(fixture.api.requests.slice(received)).toEqual(['/v2/config']);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['with an empty image address', { image_url: '', link: 'https://www.zeb.example/x' }],
  ])('a teaser %s yields no teaser', async (_, teaser) => {
    // `JSON.stringify` leaves out a key whose value is undefined, so the "missing" row sends no
    // `teaser` at all, while the "null" row sends an explicit null.
    fixture.api.respondWith(
      'config',
      json({
        AppSpec: {
          newsMp3: `${origin()}/media/news.mp3`,
          newsMp3Info: `${origin()}/media/news_mp3_info.json`,
        },
        livestreams: { zeb: { hls: { high: `${origin()}/media/live/playlist.m3u8` } } },
        teaser,
      }),
    );

    expect(valueOf(await fixture.repository.getAppConfig(token())).teaser).toBeUndefined();
  });

  test('available days keep the order received, unsorted and all', async () => {
    fixture.api.respondWith(
      'days',
      json([{ date: '2024-05-15' }, { date: '2024-05-17' }, { date: '2024-05-16T08:00:00' }]),
    );

    // A date alone means local midnight, and a time without an offset is local too:
    // "2024-05-16T08:00:00" becomes eight o'clock on 16 May wherever the test runs.
    expect(await fixture.repository.getAvailableDays(token())).toEqual(
      Result.value([new Date(2024, 4, 15), new Date(2024, 4, 17), new Date(2024, 4, 16, 8)]),
    );
  });

  test('one available day that is not ISO 8601 fails the list with a mapping error', async () => {
    fixture.api.respondWith('days', json([{ date: '2024-05-17' }, { date: 'gestern' }]));

    // The valid first day is lost too, since the list is mapped as a whole or not at all.
    expect(await fixture.repository.getAvailableDays(token())).toEqual(
      Result.failure(RepositoryError.unknown()),
    );
    // The log line has to quote the offending text, so that the bad entry can be found.
    expect(log.lines.filter((line) => line.startsWith('mapping error '))).toEqual([
      expect.stringContaining('gestern'),
    ]);
  });

  test('the news of a day are requested by its local date', async () => {
    fixture.api.respondWith('news', json(newsEnvelope()));
    const received = fixture.api.requests.length;

    // One minute before midnight tells a local day from a UTC day: in a zone behind UTC, the UTC
    // date would already be 2024-05-18.
    await fixture.repository.getNews(token(), new Date(2024, 4, 17, 23, 59));

    expect(fixture.api.requests.slice(received)).toEqual(['/v2/news/date/2024-05-17']);
  });

  test('a second article with an invalid image address fails the whole list', async () => {
    // The space in the host makes the second address invalid. Unlike `url` or `date`, `image` is a
    // required field, so its error is not swallowed for the single article.
    fixture.api.respondWith(
      'news',
      json(newsEnvelope(article(), article({ image: 'http://exa mple.com/bild.jpg' }))),
    );

    expect(await fixture.repository.getNews(token(), new Date(2024, 4, 17))).toEqual(
      Result.failure(RepositoryError.unknown()),
    );
    expect(log.lines.filter((line) => line.startsWith('mapping error '))).toHaveLength(1);
  });

  test('lenient article fields become absent, an empty image address is kept', async () => {
    // The first article has malformed optional fields, the second has nulls and the third has
    // valid values. An empty `image` is accepted, although a malformed one fails the list.
    fixture.api.respondWith(
      'news',
      json(
        newsEnvelope(
          article({ image: '', url: 'https://[kaputt', date: '17. Mai' }),
          article({ url: null, date: null, image_source: null }),
          article({
            url: 'https://www.zeb.example/a',
            date: '2024-05-17T10:30:00+02:00',
            image_source: 'Zeb',
          }),
        ),
      ),
    );

    const items = valueOf(await fixture.repository.getNews(token(), new Date(2024, 4, 17)));

    // Addresses are compared as text. The third date carries an offset: 10:30 at +02:00 is 08:30
    // UTC.
    expect(
      items.map((item) => [
        item.imageUrl.toString(),
        item.articleUrl?.toString(),
        item.date,
        item.imageSource,
      ]),
    ).toEqual([
      ['', undefined, undefined, undefined],
      ['https://www.zeb.example/bild.jpg', undefined, undefined, undefined],
      [
        'https://www.zeb.example/bild.jpg',
        'https://www.zeb.example/a',
        new Date('2024-05-17T08:30:00Z'),
        'Zeb',
      ],
    ]);
  });

  test('breaking news without title or overline are dropped', async () => {
    // Missing and null both count as absent and drop the entry, whereas an empty string counts as
    // present. So the first three go, and the fourth stays with an empty title and the generic
    // label.
    fixture.api.respondWith(
      'alert',
      json({
        data: [
          { title: 'Nur Titel' },
          { overline: 'Nur Dachzeile' },
          { title: null, overline: 'Verkehr' },
          { title: '', overline: '' },
          { title: 'Beides', overline: 'Verkehr' },
        ],
      }),
    );

    expect(await fixture.repository.getBreakingNews(token())).toEqual(
      Result.value([
        BreakingNewsItem.create({ title: '', overline: 'Eilmeldung' }),
        BreakingNewsItem.create({ title: 'Beides', overline: 'Verkehr' }),
      ]),
    );
  });

  test('legal texts of several types: privacy, imprint and terms yield two, repeated types all stay', async () => {
    const legal = (text_type: string, title: string) => ({ text: `<p>${title}</p>`, text_type, title });
    fixture.api.respondWith(
      'legal',
      json({
        data: [
          legal('privacy', 'A'),
          legal('terms', 'B'),
          legal('imprint', 'C'),
          legal('Privacy', 'D'),
          legal('privacy', 'E'),
        ],
      }),
    );

    const items = valueOf(await fixture.repository.getLegalData(token()));

    // Of five texts three remain: B falls out for its type and D for its capital letter, since
    // types are matched exactly, while E stays beside A although both are privacy texts.
    expect(items.map((item) => [item.type, item.title, item.htmlCode])).toEqual([
      [LegalType.privacy, 'A', '<p>A</p>'],
      [LegalType.imprint, 'C', '<p>C</p>'],
      [LegalType.privacy, 'E', '<p>E</p>'],
    ]);
  });

  test('an invalid date to fetch news for ends in unknown, not in an exception', async () => {
    const received = fixture.api.requests.length;

    // Formatting the day throws on an invalid date. That happens inside the result mapping, hence
    // the single log line and the unchanged request count below.
    expect(await fixture.repository.getNews(token(), new Date(Number.NaN))).toEqual(
      Result.failure(RepositoryError.unknown()),
    );
    expect(fixture.api.requests.length).toBe(received);
    expect(log.lines.filter((line) => line.startsWith('mapping error '))).toHaveLength(1);
  });
});
