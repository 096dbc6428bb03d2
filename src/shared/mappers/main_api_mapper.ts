import { mapNullable } from '../../utils/common_utils';
import { formatDay, parseIsoDateTime, tryParseIsoDateTime } from '../../utils/date_utils';
import { Uri } from '../../utils/uri';
import { AppConfig, Teaser } from '../entities/app_config';
import { BreakingNewsItem } from '../entities/breaking_news_item';
import { AlertDto } from '../entities/dtos/alert_dto';
import { AppConfigDto } from '../entities/dtos/app_config_dto';
import { AvailableDateDto } from '../entities/dtos/available_date_dto';
import { asJsonObject, readText } from '../entities/dtos/json_reader';
import { LegalDto } from '../entities/dtos/legal_dto';
import { NewsItemDto } from '../entities/dtos/news_item_dto';
import { LegalItem, LegalType } from '../entities/legal_item';
import { NewsItem } from '../entities/news_item';
import { t } from '../ui/localization/strings';

// Pure wire-record-to-entity functions. A malformed required value throws, which fails the whole
// operation in the caller's result mapping; lenient fields turn into absent values instead.
export const MainApiMapper = {
  /** The title member of the audio-title file; throws unless it is a JSON object with a text "audiotitle". */
  readAudioTitle(fileText: string): string {
    return readText(asJsonObject(JSON.parse(fileText), 'audio-title file'), 'audiotitle');
  },

  mapAppConfig(dto: AppConfigDto, audioTitle: string): AppConfig {
    const teaser = dto.teaser;
    return AppConfig.create({
      latestNewsAudioUrl: Uri.parse(dto.appSpec.newsMp3),
      latestNewsAudioTitle: audioTitle,
      liveStreamingUrl: Uri.parse(dto.livestreams.zeb.hls.high),
      // An empty image address means the teaser is switched off.
      teaser:
        teaser === undefined || teaser.imageUrl === ''
          ? undefined
          : Teaser.create({ imgUrl: teaser.imageUrl, link: teaser.link }),
    });
  },

  /** In the API's order, duplicates and all. */
  mapAvailableDates(list: readonly AvailableDateDto[]): readonly Date[] {
    return list.map((dto) => parseIsoDateTime(dto.dateString));
  },

  /** The request text of a day, "yyyy-MM-dd" of its local calendar day. */
  mapNewsDayDate(date: Date): string {
    return formatDay(date);
  },

  mapNewsItems(list: readonly NewsItemDto[]): readonly NewsItem[] {
    return list.map((dto) =>
      NewsItem.create({
        title: dto.title,
        newsText: dto.newsText,
        overline: dto.overline,
        teaser: dto.teaser,
        imageUrl: Uri.parse(dto.image),
        articleUrl: mapNullable(dto.url, Uri.tryParse),
        imageCaption: dto.imageCaption,
        imageSource: dto.imageSource,
        date: mapNullable(dto.date, tryParseIsoDateTime),
        articleId: dto.newsId,
      }),
    );
  },

  /** Only alerts with both texts; an empty overline shows the generic label. */
  mapBreakingNewsItems(alert: AlertDto): readonly BreakingNewsItem[] {
    return alert.data.flatMap(({ title, overline }) =>
      title === undefined || overline === undefined
        ? []
        : [BreakingNewsItem.create({ title, overline: overline === '' ? t().breaking_news : overline })],
    );
  },

  /** Documents of an unknown type are dropped. */
  mapLegalItems(legal: LegalDto): readonly LegalItem[] {
    return legal.data.flatMap((dto) => {
      const type = LegalType.getByValue(dto.type);
      return type === undefined
        ? []
        : [LegalItem.create({ type, title: dto.title, htmlCode: dto.htmlContent })];
    });
  },
};
