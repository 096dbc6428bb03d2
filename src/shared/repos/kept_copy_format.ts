/*
 * Turns the news list and the legal texts into JSON text and back, for keeping on the device. Both
 * kinds of content travel in one envelope, whose version and news API are checked before any
 * content is read. The writing and reading functions mirror each other key by key. Decoding throws
 * at the first thing that does not fit, so a caller gets a whole copy or an error it must handle.
 */
import { parseIsoDateTime } from '../../utils/date_utils';
import { Uri } from '../../utils/uri';
import { AppConfig, Teaser } from '../entities/app_config';
import { BreakingNewsItem } from '../entities/breaking_news_item';
import {
  asJsonObject,
  JsonTypeError,
  readObjectArray,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '../entities/dtos/json_reader';
import { LegalItem } from '../entities/legal_item';
import { NewsItem } from '../entities/news_item';

/** What the news list showed after its last good load, and when that load ended. */
export type KeptNews = Readonly<{
  savedAt: Date;
  /**
   * A Map compares Date keys by identity, so an equal Date built elsewhere finds nothing: iterate
   * instead of looking a day up. The insertion order is the order of the days.
   */
  newsGroups: ReadonlyMap<Date, readonly NewsItem[]>;
  breakingNews: readonly BreakingNewsItem[];
  config?: AppConfig;
}>;

/** Raised to this number whenever the format changes: a copy of another version is not read. */
export const keptCopyVersion = 1;

/**
 * Null keeps the key in the text, where JSON.stringify would drop an undefined property.
 */
const _optional = <T>(value: T | undefined, write: (value: T) => unknown) =>
  value === undefined ? null : write(value);

/**
 * Only an absent text gives undefined. One that is present but no date makes the whole copy fail.
 */
const _readOptionalDate = (json: JsonObject, key: string) => {
  const text = readOptionalText(json, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
};

const _readOptionalUri = (json: JsonObject, key: string) => {
  const text = readOptionalText(json, key);
  return text === undefined ? undefined : Uri.parse(text);
};

/**
 * Each key here has to match the one in _readNewsItem. Changing one side alone makes new copies
 * unreadable, and changing both needs a higher keptCopyVersion.
 */
const _newsItemToJson = (item: NewsItem): JsonObject => ({
  title: item.title,
  newsText: item.newsText,
  overline: item.overline,
  teaser: item.teaser,
  imageUrl: item.imageUrl.toString(),
  articleUrl: _optional(item.articleUrl, String),
  imageCaption: item.imageCaption,
  imageSource: item.imageSource ?? null,
  date: _optional(item.date, (date) => date.toISOString()),
  articleId: item.articleId,
});

const _readNewsItem = (json: JsonObject): NewsItem =>
  NewsItem.create({
    title: readText(json, 'title'),
    newsText: readText(json, 'newsText'),
    overline: readText(json, 'overline'),
    teaser: readText(json, 'teaser'),
    imageUrl: Uri.parse(readText(json, 'imageUrl')),
    articleUrl: _readOptionalUri(json, 'articleUrl'),
    imageCaption: readText(json, 'imageCaption'),
    imageSource: readOptionalText(json, 'imageSource'),
    date: _readOptionalDate(json, 'date'),
    articleId: readText(json, 'articleId'),
  });

const _configToJson = (config: AppConfig): JsonObject => ({
  latestNewsAudioUrl: config.latestNewsAudioUrl.toString(),
  latestNewsAudioTitle: config.latestNewsAudioTitle,
  liveStreamingUrl: config.liveStreamingUrl.toString(),
  teaser: _optional(config.teaser, (teaser) => ({ imgUrl: teaser.imgUrl, link: teaser.link })),
});

const _readConfig = (json: JsonObject): AppConfig => {
  const teaser = readOptionalObject(json, 'teaser');
  return AppConfig.create({
    latestNewsAudioUrl: Uri.parse(readText(json, 'latestNewsAudioUrl')),
    latestNewsAudioTitle: readText(json, 'latestNewsAudioTitle'),
    liveStreamingUrl: Uri.parse(readText(json, 'liveStreamingUrl')),
    teaser: teaser && Teaser.create({ imgUrl: readText(teaser, 'imgUrl'), link: readText(teaser, 'link') }),
  });
};

/**
 * The envelope of every kept copy: its version, when it was kept, the news API it came from (flavours
 * share one device store) and what it holds.
 */
function _encode(savedAt: Date, apiBaseUrl: string, content: JsonObject): string {
  return JSON.stringify({ version: keptCopyVersion, savedAt: savedAt.toISOString(), apiBaseUrl, content });
}

/** Throws for anything but a whole copy of this version from `apiBaseUrl`; one without an address is of another. */
function _decode(text: string, apiBaseUrl: string): { savedAt: Date; content: JsonObject } {
  const envelope = asJsonObject(JSON.parse(text), 'kept copy');
  // Compared before the content is touched, as another version may use other keys. A missing
  // version is undefined and fails just as 2 does.
  if (envelope.version !== keptCopyVersion) {
    throw new JsonTypeError('"version"', String(keptCopyVersion), envelope.version);
  }
  // An exact text comparison: the same address with and without its final slash counts as two news
  // APIs.
  if (envelope.apiBaseUrl !== apiBaseUrl) {
    throw new JsonTypeError('"apiBaseUrl"', apiBaseUrl, envelope.apiBaseUrl);
  }
  return {
    savedAt: parseIsoDateTime(readText(envelope, 'savedAt')),
    content: asJsonObject(envelope.content, '"content"'),
  };
}

export const KeptCopyFormat = {
  // The days become an array of pairs, as JSON.stringify would write a Map as an empty object; the
  // array also keeps their order. Days are stored as instants in UTC: local midnight of 20
  // December, one hour ahead of UTC, is written as 2024-12-19T23:00:00.000Z and reads back as the
  // same instant.
  encodeNews(news: KeptNews, apiBaseUrl: string): string {
    return _encode(news.savedAt, apiBaseUrl, {
      days: [...news.newsGroups].map(([day, items]) => ({
        day: day.toISOString(),
        items: items.map(_newsItemToJson),
      })),
      breakingNews: news.breakingNews.map((item) => ({ title: item.title, overline: item.overline })),
      config: _optional(news.config, _configToJson),
    });
  },

  decodeNews(text: string, apiBaseUrl: string): KeptNews {
    const { savedAt, content } = _decode(text, apiBaseUrl);
    const config = readOptionalObject(content, 'config');
    return {
      savedAt,
      newsGroups: new Map(
        readObjectArray(content, 'days').map((day) => [
          parseIsoDateTime(readText(day, 'day')),
          readObjectArray(day, 'items').map(_readNewsItem),
        ]),
      ),
      breakingNews: readObjectArray(content, 'breakingNews').map((item) =>
        BreakingNewsItem.create({ title: readText(item, 'title'), overline: readText(item, 'overline') }),
      ),
      config: config && _readConfig(config),
    };
  },

  encodeLegal(savedAt: Date, apiBaseUrl: string, items: readonly LegalItem[]): string {
    return _encode(savedAt, apiBaseUrl, { items: items.map(LegalItem.toJson) });
  },

  // The time of keeping is not handed back, yet _decode still parses it, so an unreadable savedAt
  // fails a legal copy too.
  decodeLegal(text: string, apiBaseUrl: string): readonly LegalItem[] {
    return readObjectArray(_decode(text, apiBaseUrl).content, 'items').map(LegalItem.fromJson);
  },
};
