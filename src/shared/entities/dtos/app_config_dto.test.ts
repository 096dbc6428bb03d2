/*
 * Checks the app config's reading, writing and description against one sample document. The
 * failure cases each change one spot of that sample and expect a TypeError naming the wire key, or
 * the record when the whole document has the wrong shape.
 */
import { AppConfigDto } from './app_config_dto';

/**
 * Builds a new object on each call, so no test can alter another's input. `extra`, `low` and
 * `unknown` are keys the DTOs do not declare; reading must ignore them.
 */
const configJson = () => ({
  AppSpec: {
    newsMp3: 'https://api.zeb.test/news.mp3',
    newsMp3Info: 'https://api.zeb.test/news.json',
    extra: 1,
  },
  livestreams: { zeb: { hls: { high: 'https://api.zeb.test/live/high.m3u8', low: 'x' } } },
  teaser: { image_url: 'https://api.zeb.test/teaser.png', link: 'https://zeb.test/app' },
  unknown: true,
});

/**
 * Removes the key itself rather than setting it to undefined, so the field is truly absent as it
 * would be in received JSON.
 */
const withoutKey = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('AppConfigDto', () => {
  test('reads every field, and writes the same keys back in order', () => {
    const dto = AppConfigDto.fromJson(configJson());

    expect(dto).toEqual({
      appSpec: { newsMp3: 'https://api.zeb.test/news.mp3', newsMp3Info: 'https://api.zeb.test/news.json' },
      livestreams: { zeb: { hls: { high: 'https://api.zeb.test/live/high.m3u8' } } },
      teaser: { imageUrl: 'https://api.zeb.test/teaser.png', link: 'https://zeb.test/app' },
    });
    // Compared as strings because `toEqual` ignores key order, and the order is part of what is
    // checked here.
    expect(JSON.stringify(AppConfigDto.toJson(dto))).toBe(
      JSON.stringify({
        AppSpec: { newsMp3: 'https://api.zeb.test/news.mp3', newsMp3Info: 'https://api.zeb.test/news.json' },
        livestreams: { zeb: { hls: { high: 'https://api.zeb.test/live/high.m3u8' } } },
        teaser: { image_url: 'https://api.zeb.test/teaser.png', link: 'https://zeb.test/app' },
      }),
    );
  });

  test.each([
    ['absent', withoutKey(configJson(), 'teaser')],
    ['null', { ...configJson(), teaser: null }],
  ])('a teaser that is %s reads as no teaser and writes as null', (_, json) => {
    const dto = AppConfigDto.fromJson(json);

    expect(dto.teaser).toBeUndefined();
    // The key must be present with null; a left-out key would be undefined and fail.
    expect(AppConfigDto.toJson(dto).teaser).toBeNull();
    // The null just written reads back as no teaser, so a config survives the round trip.
    expect(AppConfigDto.fromJson(AppConfigDto.toJson(dto))).toEqual(dto);
  });

  // Shared by all rows below, so they must spread it into new objects and never change it.
  const json = configJson();
  // The expected text is the innermost key at fault: a null `newsMp3Info` is reported under its
  // own name, not as "AppSpec". Keys are case-sensitive, so "appSpec" counts as missing. A teaser
  // may be absent, but one that is present must be complete.
  test.each([
    ['"AppSpec" missing', withoutKey(json, 'AppSpec'), '"AppSpec"'],
    ['"AppSpec" spelt "appSpec"', { ...withoutKey(json, 'AppSpec'), appSpec: json.AppSpec }, '"AppSpec"'],
    ['"newsMp3Info" null', { ...json, AppSpec: { ...json.AppSpec, newsMp3Info: null } }, '"newsMp3Info"'],
    ['"livestreams" missing', withoutKey(json, 'livestreams'), '"livestreams"'],
    ['"zeb" missing', { ...json, livestreams: {} }, '"zeb"'],
    ['"hls" missing', { ...json, livestreams: { zeb: {} } }, '"hls"'],
    ['"high" missing', { ...json, livestreams: { zeb: { hls: { low: 'x' } } } }, '"high"'],
    ['teaser not an object', { ...json, teaser: 'none' }, '"teaser"'],
    ['teaser without "link"', { ...json, teaser: { image_url: '' } }, '"link"'],
    ['not an object', [json], 'AppConfigDto'],
  ])('%s fails the read', (_, bad, key) => {
    expect(() => AppConfigDto.fromJson(bad)).toThrow(TypeError);
    expect(() => AppConfigDto.fromJson(bad)).toThrow(key);
  });

  test('describes itself with every record and field', () => {
    // An absent teaser is still listed, as null, so the description shows every field.
    expect(AppConfigDto.describe(AppConfigDto.fromJson(withoutKey(configJson(), 'teaser')))).toBe(
      'AppConfigDto(appSpec: AppSpecDto(newsMp3: https://api.zeb.test/news.mp3, newsMp3Info: https://api.zeb.test/news.json), ' +
        'livestreams: LivestreamsDto(zeb: LivestreamsZebDto(hls: HlsDto(high: https://api.zeb.test/live/high.m3u8))), teaser: null)',
    );
  });
});
