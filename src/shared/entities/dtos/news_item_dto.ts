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
  create(fields: NewsItemDto): NewsItemDto {
    return {
      title: fields.title,
      newsText: fields.newsText,
      teaser: fields.teaser,
      overline: fields.overline,
      image: fields.image,
      date: fields.date,
      url: fields.url,
      imageCaption: fields.imageCaption,
      imageSource: fields.imageSource,
      newsId: fields.newsId,
    };
  },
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
  describe(dto: NewsItemDto): string {
    return (
      `NewsItemDto(title: ${dto.title}, newsText: ${dto.newsText}, teaser: ${dto.teaser}, ` +
      `overline: ${dto.overline}, image: ${dto.image}, date: ${dto.date ?? 'null'}, url: ${dto.url ?? 'null'}, ` +
      `imageCaption: ${dto.imageCaption}, imageSource: ${dto.imageSource ?? 'null'}, newsId: ${dto.newsId})`
    );
  },
};
