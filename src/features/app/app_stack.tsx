import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppRouteName, AppRouteParams } from './app_router';

export type AppStackPage = Readonly<{ name: AppRouteName; component: () => React.ReactElement }>;

const Stack = createNativeStackNavigator<AppRouteParams>();

/** The pages as the platform's own full-screen stack, with its page transitions; pages draw their own bars. */
export function AppStack({ pages }: { pages: readonly AppStackPage[] }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {pages.map((page) => (
        <Stack.Screen key={page.name} name={page.name} component={page.component} />
      ))}
    </Stack.Navigator>
  );
}
