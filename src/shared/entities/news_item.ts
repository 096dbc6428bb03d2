import { Uri } from '../../utils/uri';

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

export const NewsItem = {
  create(fields: NewsItem): NewsItem {
    return {
      title: fields.title,
      newsText: fields.newsText,
      overline: fields.overline,
      teaser: fields.teaser,
      imageUrl: fields.imageUrl,
      articleUrl: fields.articleUrl,
      imageCaption: fields.imageCaption,
      imageSource: fields.imageSource,
      date: fields.date,
      articleId: fields.articleId,
    };
  },
  describe(item: NewsItem): string {
    return (
      `NewsItem(title: ${item.title}, newsText: ${item.newsText}, overline: ${item.overline}, ` +
      `teaser: ${item.teaser}, imageUrl: ${item.imageUrl.toString()}, articleUrl: ${item.articleUrl?.toString() ?? 'null'}, ` +
      `imageCaption: ${item.imageCaption}, imageSource: ${item.imageSource ?? 'null'}, ` +
      `date: ${item.date?.toISOString() ?? 'null'}, articleId: ${item.articleId})`
    );
  },
};
