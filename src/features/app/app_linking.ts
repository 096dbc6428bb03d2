import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { appRouteNames, newsListRouteName, type AppRouteParams } from './app_location';

type _State = Parameters<typeof getPathFromState>[0];

// Items stay in memory: the address never carries them (nor any other parameter).
function _withoutParams(state: _State): _State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state === undefined ? undefined : _withoutParams(route.state as _State),
    })),
  } as _State;
}

// The paths are the locations without their leading "/", relative to the news list's "".
const _screens = Object.fromEntries(
  Object.entries(appRouteNames).map(([location, name]) => [name, location.slice(1)]),
) as Record<keyof AppRouteParams, string>;

export const appLinking: LinkingOptions<AppRouteParams> = {
  prefixes: ['zebnachrichten://'],
  config: { initialRouteName: newsListRouteName, screens: _screens },
  getPathFromState: (state, options) => getPathFromState(_withoutParams(state), options),
};
