import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { AppRouteParams } from './app_location';
import type { AppStackPage } from './app_route_table';
import { appRouter } from './app_router';

const Stack = createNativeStackNavigator<AppRouteParams>();

// Each page shows the item the router keeps for its route.
function _screenOf(page: AppStackPage) {
  return function RoutePage({ route }: { route: { params?: object } }) {
    return page.page(appRouter.extraOf(route));
  };
}

/** The pages as the platform's own full-screen stack, with its page transitions; pages draw their own bars. */
export function AppStack({ pages }: { pages: readonly AppStackPage[] }) {
  const screens = useMemo(
    () => pages.map((page) => ({ name: page.name, component: _screenOf(page) })),
    [pages],
  );
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {screens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
      ))}
    </Stack.Navigator>
  );
}
