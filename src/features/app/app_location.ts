/** The route of "/". */
export const newsListRouteName = 'news_list';

/** A page's parameter: the key under which the router keeps its item in memory (never in the address). */
export type AppPageParams = Readonly<{ page: string }>;

/** A page opened by a link to its address, before its item is known: the address's own parts as text. */
export type AddressParams = Readonly<{ day: string; articleId: string }> | Readonly<{ document: string }>;

/** The pages of the one stack; details and legal stand for their item by its key, or for their address. */
export type AppRouteParams = {
  news_list: undefined;
  details: AppPageParams | AddressParams | undefined;
  legal: AppPageParams | AddressParams | undefined;
};

export type AppRouteName = keyof AppRouteParams;

export type AppLocation = '/' | '/details' | '/legal';

/** The page each location shows; the address never holds more than one of these locations. */
export const appRouteNames: Readonly<Record<AppLocation, AppRouteName>> = {
  '/': newsListRouteName,
  '/details': 'details',
  '/legal': 'legal',
};
