/*
 * Both texts are required here, whereas BreakingNewsItemDto lets either be absent.
 */
import { valueRecord } from '../../utils/value_record';

export type BreakingNewsItem = Readonly<{ title: string; overline: string }>;

export const BreakingNewsItem = valueRecord<BreakingNewsItem>('BreakingNewsItem', {
  title: true,
  overline: true,
});
