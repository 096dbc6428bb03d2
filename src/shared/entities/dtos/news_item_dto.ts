import { valueRecord } from '../../../utils/value_record';
import { asJsonObject, JsonObject, readOptionalText, readText } from './json_reader';

export type NewsItemDto = Readonly<{
  title: string;
  newsText: string;
  teaser: string;
  overline: string;
  image: string;
  date?: string;
  url?: string;
  imageCaption: string;
  imageSource?: string;
  newsId: string;
}>;

export const NewsItemDto = {
  ...valueRecord<NewsItemDto>('NewsItemDto', {
    title: true,
    newsText: true,
    teaser: true,
    overline: true,
    image: true,
    date: true,
    url: true,
    imageCaption: true,
    imageSource: true,
    newsId: true,
  }),
  fromJson(json: unknown): NewsItemDto {
    const object = asJsonObject(json, 'NewsItemDto');
    return NewsItemDto.create({
      title: readText(object, 'title'),
      newsText: readText(object, 'news_text'),
      teaser: readText(object, 'teaser'),
      overline: readText(object, 'overline'),
      image: readText(object, 'image'),
      date: readOptionalText(object, 'date'),
      url: readOptionalText(object, 'url'),
      imageCaption: readText(object, 'image_caption'),
      imageSource: readOptionalText(object, 'image_source'),
      newsId: readText(object, 'news_id'),
    });
  },
  toJson(dto: NewsItemDto): JsonObject {
    return {
      title: dto.title,
      news_text: dto.newsText,
      teaser: dto.teaser,
      overline: dto.overline,
      image: dto.image,
      date: dto.date ?? null,
      url: dto.url ?? null,
      image_caption: dto.imageCaption,
      image_source: dto.imageSource ?? null,
      news_id: dto.newsId,
    };
  },
};
