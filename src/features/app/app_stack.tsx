import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { AppRouteParams } from './app_location';
import type { AppStackPage } from './app_route_table';

const Stack = createNativeStackNavigator<AppRouteParams>();

// Each page reads the item its navigation carried from the route's parameters.
function _screenOf(page: AppStackPage) {
  return function RoutePage({ route }: { route: { params?: { item?: unknown } } }) {
    return page.page(route.params?.item);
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
