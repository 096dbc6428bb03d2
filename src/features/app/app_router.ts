import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { AppNavigator } from '../../shared/services/app_navigator';

/** The route of "/". */
export const newsListRouteName = 'news_list';

const navigationRef = createNavigationContainerRef();

/** The app's one router, for code outside the components too; the navigation container takes `navigationRef`. */
export const appRouter: AppNavigator & { readonly navigationRef: typeof navigationRef } = {
  navigationRef,

  go(location: '/'): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: newsListRouteName }] }));
  },
};
