/*
 * Feeds wire-format JSON through the DTO readers into `MainApiMapper` and compares the result with
 * entities built by hand. The cases split along one rule: a bad required value throws and takes
 * the whole result with it, while a bad lenient one leaves a field absent or drops a single
 * record. Expected dates are written as local or UTC instants on purpose, since the mapper reads a
 * bare date as local time. What depends on the time zone runs in a child process and comes back as
 * JSON.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { articleJson } from '../../test_support/wire_fixtures';
import { Uri } from '../../utils/uri';
import { AppConfig, Teaser } from '../entities/app_config';
import { AlertDto } from '../entities/dtos/alert_dto';
import { AppConfigDto } from '../entities/dtos/app_config_dto';
import { AvailableDateDto } from '../entities/dtos/available_date_dto';
import { LegalDto } from '../entities/dtos/legal_dto';
import { NewsItemDto } from '../entities/dtos/news_item_dto';
import { LegalType } from '../entities/legal_item';
import { NewsItem } from '../entities/news_item';
import { MainApiMapper } from './main_api_mapper';

const article = (overrides: Record<string, unknown> = {}) => NewsItemDto.fromJson(articleJson(overrides));

/**
 * The spread comes last and is shallow, so an override replaces a whole top-level member: an
 * `AppSpec` override loses `newsMp3Info` unless it brings its own.
 */
const config = (overrides: Record<string, unknown> = {}) =>
  AppConfigDto.fromJson({
    AppSpec: { newsMp3: 'https://api.zeb.test/news.mp3', newsMp3Info: 'https://api.zeb.test/news.json' },
    livestreams: { zeb: { hls: { high: 'https://api.zeb.test/live/high.m3u8' } } },
    teaser: { image_url: 'https://api.zeb.test/teaser.png', link: 'https://zeb.test/app' },
    ...overrides,
  });

describe('MainApiMapper.mapAppConfig', () => {
  test('parses both addresses and takes the audio title and the teaser texts', () => {
    expect(MainApiMapper.mapAppConfig(config(), 'Nachrichten um 12 Uhr')).toEqual(
      AppConfig.create({
        latestNewsAudioUrl: Uri.parse('https://api.zeb.test/news.mp3'),
        latestNewsAudioTitle: 'Nachrichten um 12 Uhr',
        liveStreamingUrl: Uri.parse('https://api.zeb.test/live/high.m3u8'),
        teaser: Teaser.create({ imgUrl: 'https://api.zeb.test/teaser.png', link: 'https://zeb.test/app' }),
      }),
    );
  });

  // Only the image address decides whether there is a teaser; the link is passed on unchecked, so
  // an empty one still gives a teaser.
  test.each([
    [
      'an empty "image_url" gives no teaser',
      { teaser: { image_url: '', link: 'https://zeb.test/app' } },
      undefined,
    ],
    ['a null "teaser" gives no teaser', { teaser: null }, undefined],
    [
      'an empty "link" stays empty',
      { teaser: { image_url: 'x.png', link: '' } },
      Teaser.create({ imgUrl: 'x.png', link: '' }),
    ],
  ])('%s', (_, overrides, teaser) => {
    expect(MainApiMapper.mapAppConfig(config(overrides), 'Nachrichten').teaser).toEqual(teaser);
  });

  // The space in "news 1.mp3" and the unclosed bracket in "[::1" are what make the strict parse
  // throw. Nothing in `mapAppConfig` catches it, so one bad address leaves no partial
  // configuration.
  test.each([
    ['news broadcast', { AppSpec: { newsMp3: 'https://api.zeb.test/news 1.mp3', newsMp3Info: 'i' } }],
    ['live stream', { livestreams: { zeb: { hls: { high: 'http://[::1/high.m3u8' } } } }],
  ])('a malformed %s address fails the configuration', (_, overrides) => {
    expect(() => MainApiMapper.mapAppConfig(config(overrides), 'Nachrichten')).toThrow(URIError);
  });
});

describe('MainApiMapper.readAudioTitle', () => {
  test('reads "audiotitle" and ignores other members', () => {
    expect(MainApiMapper.readAudioTitle('{"audiotitle":"Nachrichten","length":120}')).toBe('Nachrichten');
  });

  // `null` and an array are valid JSON, so they get past `JSON.parse` and fail the shape check
  // with a TypeError. Only text that cannot be parsed at all gives a SyntaxError.
  test.each([
    ['a numeric title', '{"audiotitle":12}', TypeError],
    ['no title', '{"title":"Nachrichten"}', TypeError],
    ['an array', '["Nachrichten"]', TypeError],
    ['null', 'null', TypeError],
    ['text that is not JSON', 'Nachrichten', SyntaxError],
  ])('a file with %s throws', (_, text, error) => {
    expect(() => MainApiMapper.readAudioTitle(text)).toThrow(error);
  });
});

describe('MainApiMapper days', () => {
  const days = (...texts: string[]) => texts.map((text) => AvailableDateDto.fromJson({ date: text }));

  test('keeps every date in the order received, unsorted and duplicated; bare dates are local midnight', () => {
    // Months count from 0 in `Date`, so 4 is May. The third text carries a time and a "Z" and is
    // therefore a fixed instant, expected through `Date.UTC` and not as local midnight.
    expect(MainApiMapper.mapAvailableDates(days('2024-05-16', '2024-05-17', '2024-05-16T10:00:00Z'))).toEqual(
      [new Date(2024, 4, 16), new Date(2024, 4, 17), new Date(Date.UTC(2024, 4, 16, 10))],
    );
  });

  test('one date that is not ISO 8601 fails the whole list', () => {
    // The valid first date is lost as well, because the throw leaves the `map` call before it
    // returns a list.
    expect(() => MainApiMapper.mapAvailableDates(days('2024-05-17', '17.05.2024'))).toThrow(RangeError);
  });

  test('the request text of 7 March 2024, 23:59 is 2024-03-07', () => {
    // One minute before midnight shows whether local parts are used: at UTC-5 this moment is
    // already 04:59 on 8 March in UTC. Month and day are padded to two digits.
    expect(MainApiMapper.mapNewsDayDate(new Date(2024, 2, 7, 23, 59))).toBe('2024-03-07');
  });

  // Time zones are read when the process starts, so each one gets a child process.
  const tsxCli = path.join(__dirname, '../../../node_modules/tsx/dist/cli.mjs');
  // Resolved from this directory, like the path above, so the working directory does not matter
  // but moving the test means adjusting both.
  const probe = path.join(__dirname, '../../test_support/main_api_mapper_zone_probe.ts');

  // The zones lie on either side of UTC, so the same instant can fall on different days: 02:00 UTC
  // on 17 May is 22:00 on 16 May in New York and 11:00 on 17 May in Tokyo.
  test.each([
    ['America/New_York', '2024-05-16'],
    ['Asia/Tokyo', '2024-05-17'],
  ])('in %s a bare date is local midnight of its day and maps back to it', (zone, utcMorningRequest) => {
    // `TZ` follows the spread so that it wins over an inherited value. A probe that exits with an
    // error makes this call throw, which fails the test.
    const output = execFileSync(process.execPath, [tsxCli, probe], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });

    // The echoed `zone` shows that the setting took effect. `bareDay` counts months from 1, unlike
    // `Date`, so 5 is May here.
    expect(JSON.parse(output)).toEqual({
      zone,
      bareDay: [2024, 5, 17, 0, 0],
      bareDayRequest: '2024-05-17',
      lateEveningRequest: '2024-03-07',
      utcMorningRequest,
    });
  });
});

describe('MainApiMapper.mapNewsItems', () => {
  test('maps every field, parsing the addresses and the date', () => {
    expect(MainApiMapper.mapNewsItems([article()])).toEqual([
      NewsItem.create({
        title: 'Neue Brücke eröffnet',
        newsText: '<p>Nach drei Jahren Bauzeit …</p>',
        overline: 'Verkehr',
        teaser: 'Verkehr rollt wieder',
        imageUrl: Uri.parse('https://api.zeb.test/images/verkehr.jpg'),
        articleUrl: Uri.parse('https://zeb.test/verkehr/bruecke'),
        imageCaption: 'Die neue Brücke',
        imageSource: 'Foto: Zeb',
        date: new Date(Date.UTC(2024, 4, 17, 6, 30)),
        articleId: 'n-101',
      }),
    ]);
  });

  test('an image text that is not a valid reference in the second article fails the whole list', () => {
    const list = [article(), article({ image: 'https://api.zeb.test/a b.jpg' }), article()];
    // `image` goes through the strict parse, so the intact articles before and after the bad one
    // are lost too.
    expect(() => MainApiMapper.mapNewsItems(list)).toThrow(URIError);
  });

  test('an empty image text gives the empty address', () => {
    const [item] = MainApiMapper.mapNewsItems([article({ image: '' })]);
    // The empty text parses as a valid reference, so `imageUrl` is present but empty; code that
    // shows the image has to test for that and not for undefined.
    expect(item?.imageUrl.toString()).toBe('');
  });

  // `as const` keeps the field names as literal types, which lets `field` index a `NewsItem`
  // below.
  test.each([
    ['"url" absent', { url: null }, 'articleUrl'],
    ['"url" not a valid reference', { url: 'https://zeb.test/<b>' }, 'articleUrl'],
    ['"date" absent', { date: null }, 'date'],
    ['"date" not ISO 8601', { date: 'gestern, 18 Uhr' }, 'date'],
  ] as const)('with %s the article is kept without that field', (_, overrides, field) => {
    const items = MainApiMapper.mapNewsItems([article(), article(overrides)]);

    expect(items).toHaveLength(2);
    expect(items[1]?.[field]).toBeUndefined();
    // Putting the intact article's value back in must make both equal, which proves that no other
    // field was touched.
    expect({ ...items[1], [field]: items[0]?.[field] }).toEqual(items[0]);
  });
});

describe('MainApiMapper.mapBreakingNewsItems', () => {
  test('keeps alerts with both texts in order; an empty overline becomes "Eilmeldung"', () => {
    const alert = AlertDto.fromJson({
      data: [
        { title: 'Sturmwarnung für die Küste', overline: 'Wetter' },
        { title: 'Nur ein Titel' },
        { title: 'Zug entgleist', overline: '' },
        { title: null, overline: 'Nur eine Dachzeile' },
        { title: '', overline: 'Leerer Titel' },
      ],
    });

    // Two of the five alerts go: one has no overline, the other a null title. The filter looks for
    // undefined and not for empty text, so the alert with the title '' stays. "Eilmeldung" comes
    // from the localized strings, so this expectation depends on the language in use.
    expect(MainApiMapper.mapBreakingNewsItems(alert)).toEqual([
      { title: 'Sturmwarnung für die Küste', overline: 'Wetter' },
      { title: 'Zug entgleist', overline: 'Eilmeldung' },
      { title: '', overline: 'Leerer Titel' },
    ]);
  });
});

describe('MainApiMapper.mapLegalItems', () => {
  test('keeps privacy and imprint documents in order, duplicates too, and drops other types', () => {
    const legal = LegalDto.fromJson({
      data: [
        { text: '<p>Datenschutz</p>', text_type: 'privacy', title: 'Datenschutz' },
        { text: '<p>AGB</p>', text_type: 'terms', title: 'AGB' },
        { text: '<p>Impressum</p>', text_type: 'imprint', title: 'Impressum' },
        { text: '<p>IMPRESSUM</p>', text_type: 'Imprint', title: 'Impressum' },
        { text: '<p>Impressum 2</p>', text_type: 'imprint', title: 'Impressum (alt)' },
      ],
    });

    // The type lookup is case-sensitive: "Imprint" is dropped just like "terms", which leaves
    // three of the five documents.
    expect(MainApiMapper.mapLegalItems(legal)).toEqual([
      { type: LegalType.privacy, title: 'Datenschutz', htmlCode: '<p>Datenschutz</p>' },
      { type: LegalType.imprint, title: 'Impressum', htmlCode: '<p>Impressum</p>' },
      { type: LegalType.imprint, title: 'Impressum (alt)', htmlCode: '<p>Impressum 2</p>' },
    ]);
  });
});
