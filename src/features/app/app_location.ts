import type { LegalItem } from '../../shared/entities/legal_item';
import type { NewsItem } from '../../shared/entities/news_item';

/** The route of "/". */
export const newsListRouteName = 'news_list';

/** The pages of the one stack; details and legal carry their item in memory, never in the address. */
export type AppRouteParams = {
  news_list: undefined;
  details: { item?: NewsItem } | undefined;
  legal: { item?: LegalItem } | undefined;
};

export type AppRouteName = keyof AppRouteParams;

export type AppLocation = '/' | '/details' | '/legal';

/** The page each location shows; the address never holds more than one of these locations. */
export const appRouteNames: Readonly<Record<AppLocation, AppRouteName>> = {
  '/': newsListRouteName,
  '/details': 'details',
  '/legal': 'legal',
};
