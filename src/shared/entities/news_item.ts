/*
 * Defines an article with its addresses as `Uri` and its day as `Date`, plus factory and text
 * form; `articleUrl`, `imageSource` and `date` may be absent.
 */
import type { Uri } from '../../utils/uri';
import { valueRecord } from '../../utils/value_record';

export type NewsItem = Readonly<{
  title: string;
  newsText: string;
  overline: string;
  teaser: string;
  imageUrl: Uri;
  articleUrl?: Uri;
  imageCaption: string;
  imageSource?: string;
  date?: Date;
  articleId: string;
}>;

export const NewsItem = valueRecord<NewsItem>('NewsItem', {
  title: true,
  newsText: true,
  overline: true,
  teaser: true,
  imageUrl: true,
  articleUrl: true,
  imageCaption: true,
  imageSource: true,
  date: true,
  articleId: true,
});
