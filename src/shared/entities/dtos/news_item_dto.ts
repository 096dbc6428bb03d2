/*
 * Maps one article between its wire keys and the app's field names. The order of the fields in the
 * record is the order of the written keys. Three texts are optional; without any of the others the
 * read throws.
 */
import { wire, wireRecord } from './wire_record';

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

export const NewsItemDto = wireRecord<NewsItemDto>('NewsItemDto', {
  title: wire.text('title'),
  newsText: wire.text('news_text'),
  teaser: wire.text('teaser'),
  overline: wire.text('overline'),
  image: wire.text('image'),
  date: wire.optionalText('date'),
  url: wire.optionalText('url'),
  imageCaption: wire.text('image_caption'),
  imageSource: wire.optionalText('image_source'),
  newsId: wire.text('news_id'),
});
