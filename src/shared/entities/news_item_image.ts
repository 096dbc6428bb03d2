import { Uri } from '../../utils/uri';
import type { NewsItem } from './news_item';

/** The address a list row draws the article's image from: none where it has no absolute path. */
export function listImageAddress(item: NewsItem): string | undefined {
  const address = item.imageUrl.toString();
  return Uri.tryParse(address)?.path.startsWith('/') ? address : undefined;
}
