/*
 * Builds valid entities with filled-in defaults, so that a test names only the fields it cares
 * about. In each factory the overrides are spread last and therefore win, and an override given
 * explicitly as undefined also replaces its default. The app config factory gets its teaser from
 * the teaser factory.
 */
import { AppConfig, Teaser } from '../shared/entities/app_config';
import { BreakingNewsItem } from '../shared/entities/breaking_news_item';
import { NewsItem } from '../shared/entities/news_item';
import { Uri } from '../utils/uri';

/**
 * The default date is 17 May 2024, 08:30 local time, as months count from zero. It is made anew on
 * each call, so items do not share a Date object.
 */
export const fakeNewsItem = (overrides: Partial<NewsItem> = {}): NewsItem =>
  NewsItem.create({
    title: 'Neue Brücke eröffnet',
    newsText: '<p>Nach drei Jahren Bauzeit …</p>',
    overline: 'Verkehr',
    teaser: 'Verkehr rollt wieder',
    imageUrl: Uri.parse('https://api.zeb.test/images/verkehr.jpg'),
    articleUrl: Uri.parse('https://zeb.test/verkehr/bruecke'),
    imageCaption: 'Die neue Brücke',
    imageSource: 'Foto: Zeb',
    date: new Date(2024, 4, 17, 8, 30),
    articleId: 'n-101',
    ...overrides,
  });

export const fakeBreakingNewsItem = (overrides: Partial<BreakingNewsItem> = {}): BreakingNewsItem =>
  BreakingNewsItem.create({ title: 'Sturmwarnung für die Küste', overline: 'Eilmeldung', ...overrides });

/**
 * Both addresses are plain strings here, unlike the parsed ones of the news item.
 */
export const fakeTeaser = (overrides: Partial<Teaser> = {}): Teaser =>
  Teaser.create({
    imgUrl: 'https://api.zeb.test/images/teaser.png',
    link: 'https://www.zeb.example/programm/winterkonzert',
    ...overrides,
  });

/** With a teaser unless `teaser: undefined` is given. */
export const fakeAppConfig = (overrides: Partial<AppConfig> = {}): AppConfig =>
  AppConfig.create({
    latestNewsAudioUrl: Uri.parse('https://api.zeb.test/media/news.mp3'),
    latestNewsAudioTitle: 'Nachrichten vom 17.05.2024, 09:00 Uhr',
    liveStreamingUrl: Uri.parse('https://api.zeb.test/media/live/playlist.m3u8'),
    teaser: fakeTeaser(),
    ...overrides,
  });
