import { useEffect, type ReactElement } from 'react';

import { loadNewsDetailsScreen } from '../news_details';
import { NewsListScreen } from '../news_list';
import { loadLegalHtmlPage } from '../settings';
import { LegalItem } from '../../shared/entities/legal_item';
import { usePageTitle } from '../../shared/ui/page_title/page_title';
import { AddressNotice } from './address_notice';
import { isAddressedPage } from './app_address_pages';
import { newsListRouteName, type AppRouteName } from './app_location';
import { appRouter } from './app_router';
import { LegalInfoRoute, NewsDetailsRoute, NewsListRoute } from './app_routes';
import { lazyComponent } from '../../shared/ui/lazy/lazy_component';
import { chunkLoader } from '../../utils/chunk_loader';

const NewsDetailsScreen = lazyComponent(loadNewsDetailsScreen);
// Needed only for an address opened from outside: a chunk of its own, out of the first screen's scripts.
const AddressedPageView = lazyComponent(
  chunkLoader(() => import('./addressed_page').then((module) => module.AddressedPageView)),
);
const LegalHtmlPage = lazyComponent(loadLegalHtmlPage);

type _RouteDefinition = Readonly<{
  path: string;
  name: AppRouteName;
  /** The page for what the navigation carried; undefined when it carried no usable item. */
  page: (extra: unknown) => ReactElement | undefined;
  /** Pages shown over this one. */
  routes: readonly _RouteDefinition[];
}>;

// A route value is rebuilt from the navigation's extra object, then builds its page; a page asked for
// by its address looks its item up first.
function _route<R>(
  definition: Omit<_RouteDefinition, 'page'> & {
    fromState: (extra: unknown) => R | undefined;
    build: (route: R) => ReactElement;
  },
): _RouteDefinition {
  const { fromState, build, ...rest } = definition;
  return {
    ...rest,
    page: (extra) => {
      if (isAddressedPage(extra)) return <AddressedPageView page={extra} />;
      const route = fromState(extra);
      return route === undefined ? undefined : build(route);
    },
  };
}

// The list, with what an address that gave way to it has to say.
function NewsListPage() {
  usePageTitle();
  return (
    <>
      <NewsListScreen />
      <AddressNotice />
    </>
  );
}

/** "/" with its two children, which therefore always lie on top of the news list. */
export const $newsListRoute: _RouteDefinition = _route({
  path: '/',
  name: newsListRouteName,
  fromState: NewsListRoute._fromState,
  build: () => <NewsListPage />,
  routes: [
    _route({
      path: 'details',
      name: 'details',
      fromState: NewsDetailsRoute._fromState,
      build: (route) => <NewsDetailsScreen key={route.item.articleId} item={route.item} />,
      routes: [],
    }),
    _route({
      path: 'legal',
      name: 'legal',
      fromState: LegalInfoRoute._fromState,
      build: (route) => <LegalHtmlPage key={LegalItem.describe(route.item)} legalItem={route.item} />,
      routes: [],
    }),
  ],
});

export const $appRoutes: readonly _RouteDefinition[] = [$newsListRoute];

/** One page of the stack: what it shows for the extra object its navigation carried. */
export type AppStackPage = Readonly<{ name: AppRouteName; page: (extra: unknown) => ReactElement }>;

// A page reached without its item (a reload, an outside link) cannot be rebuilt: it gives way to "/".
function ToNewsList() {
  useEffect(() => appRouter.go('/'), []);
  return null;
}

const _flatten = (definitions: readonly _RouteDefinition[]): _RouteDefinition[] =>
  definitions.flatMap((definition) => [definition, ..._flatten(definition.routes)]);

/** Every page of `$appRoutes`, for the platform's stack. */
export const appStackPages: readonly AppStackPage[] = _flatten($appRoutes).map((definition) => ({
  name: definition.name,
  page: (extra) => definition.page(extra) ?? <ToNewsList />,
}));
