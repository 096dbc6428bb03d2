/** The route of "/". */
export const newsListRouteName = 'news_list';

/** A page's parameter: the key under which the router keeps its item in memory (never in the address). */
export type AppPageParams = Readonly<{ page: string }>;

/** The pages of the one stack; details and legal stand for their item by its key. */
export type AppRouteParams = {
  news_list: undefined;
  details: AppPageParams | undefined;
  legal: AppPageParams | undefined;
};

export type AppRouteName = keyof AppRouteParams;

export type AppLocation = '/' | '/details' | '/legal';

/** The page each location shows; the address never holds more than one of these locations. */
export const appRouteNames: Readonly<Record<AppLocation, AppRouteName>> = {
  '/': newsListRouteName,
  '/details': 'details',
  '/legal': 'legal',
};
