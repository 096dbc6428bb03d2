import { DefaultTheme, NavigationContainer, useRoute, type Theme } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { LogBox } from 'react-native';

import { NewsDetailsScreen } from '../news_details';
import { NewsListScreen } from '../news_list';
import { LegalHtmlPage } from '../settings';
import { LegalItem } from '../../shared/entities/legal_item';
import { useColors, useIsLightMode, type SemanticColors } from '../../shared/ui/theme/app_appearance';
import { appRouter, newsListRouteName, type AppRouteName } from './app_router';
import { AppStack, type AppStackPage } from './app_stack';
import { appLinking, LegalInfoRoute, NewsDetailsRoute, NewsListRoute } from './app_routes';

export const appTitle = 'Zeb Nachrichten';

type _RouteDefinition = Readonly<{
  path: string;
  name: AppRouteName;
  /** The page for what the navigation carried; undefined when it carried no usable item. */
  page: (extra: unknown) => ReactElement | undefined;
  /** Pages shown over this one. */
  routes: readonly _RouteDefinition[];
}>;

// A route value is rebuilt from the navigation's extra object, then builds its page.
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
      const route = fromState(extra);
      return route === undefined ? undefined : build(route);
    },
  };
}

/** "/" with its two children, which therefore always lie on top of the news list. */
export const $newsListRoute: _RouteDefinition = _route({
  path: '/',
  name: newsListRouteName,
  fromState: NewsListRoute._fromState,
  build: () => <NewsListScreen />,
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

// A page reached without its item (a reload, an outside link) cannot be rebuilt: it gives way to "/".
function ToNewsList() {
  useEffect(() => appRouter.go('/'), []);
  return null;
}

function _pageOf(definition: _RouteDefinition): () => ReactElement {
  return function RoutePage() {
    const params = useRoute().params as { item?: unknown } | undefined;
    return definition.page(params?.item) ?? <ToNewsList />;
  };
}

const _flatten = (definitions: readonly _RouteDefinition[]): _RouteDefinition[] =>
  definitions.flatMap((definition) => [definition, ..._flatten(definition.routes)]);

const _pages: readonly AppStackPage[] = _flatten($appRoutes).map((definition) => ({
  name: definition.name,
  component: _pageOf(definition),
}));

// The shown item travels in memory as the page's parameter (never in the address) and the navigation
// state is never persisted, so the development warning about such parameters does not apply.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const _navigationRef = appRouter.navigationRef;

function _navigationTheme(colors: SemanticColors, dark: boolean): Theme {
  return {
    dark,
    colors: {
      primary: colors.accent,
      background: colors.background,
      card: colors.background,
      text: colors.primaryText,
      border: colors.divider,
      notification: colors.accent,
    },
    fonts: DefaultTheme.fonts,
  };
}

/** The screen area: one stack of pages driven by `appRouter`, in step with the address on the web. */
export function AppNavigation() {
  const colors = useColors();
  const dark = !useIsLightMode();
  return (
    <NavigationContainer
      ref={_navigationRef}
      linking={appLinking}
      theme={_navigationTheme(colors, dark)}
      documentTitle={{ formatter: () => appTitle }}
      onReady={appRouter.onReady}
    >
      <AppStack pages={_pages} />
    </NavigationContainer>
  );
}
