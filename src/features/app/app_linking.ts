import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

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

export const appLinking: LinkingOptions<AppRouteParams> = {
  prefixes: ['zebnachrichten://'],
  config: { initialRouteName: newsListRouteName, screens: _screens },
  getPathFromState: (state, options) => getPathFromState(_withoutParams(state), options),
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state === undefined ? undefined : _withoutParams(state);
  },
};
