import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { formatDay } from '../../utils/date_utils';
import { parseAppPath } from './app_addresses';
import { appRouteNames, newsListRouteName, type AppRouteParams } from './app_location';

type _State = Readonly<{ routes: readonly Readonly<{ params?: object; state?: unknown }>[] }>;

// Items stay in memory: the address never carries them nor their keys (nor any other parameter), so a
// link to a page shows it without its item.
function _withoutParams<S extends _State>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state === undefined ? undefined : _withoutParams(route.state as _State),
    })),
  };
}

// The paths are the locations without their leading "/", relative to the news list's "".
const _screens = Object.fromEntries(
  Object.entries(appRouteNames).map(([location, name]) => [name, location.slice(1)]),
) as Record<keyof AppRouteParams, string>;

type _LinkState = NonNullable<ReturnType<typeof getStateFromPath<AppRouteParams>>>;

/**
 * The stack for a link to the address of an article or a legal document: its page over the list, with
 * the address's parts as the page's parameters; undefined for any other address.
 */
export function addressedStateOf(path: string): _LinkState | undefined {
  const pathname = `/${path.replace(/^\/+/, '')}`.replace(/[?#].*$/, '');
  const address = parseAppPath(pathname);
  switch (address?.kind) {
    case 'article':
      return {
        index: 1,
        routes: [
          { name: newsListRouteName },
          { name: 'details', params: { day: formatDay(address.day), articleId: address.articleId } },
        ],
      };
    case 'legal':
      return {
        index: 1,
        routes: [{ name: newsListRouteName }, { name: 'legal', params: { document: address.type.value } }],
      };
    case 'newsList':
    case undefined:
      return undefined;
  }
}

export const appLinking: LinkingOptions<AppRouteParams> = {
  prefixes: ['zebnachrichten://'],
  config: { initialRouteName: newsListRouteName, screens: _screens },
  getPathFromState: (state, options) => getPathFromState(_withoutParams(state), options),
  getStateFromPath: (path, options) => {
    const addressed = addressedStateOf(path);
    if (addressed !== undefined) return addressed;
    const state = getStateFromPath(path, options);
    return state === undefined ? undefined : _withoutParams(state);
  },
};
