import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { appRouter, newsListRouteName } from './app_router';

const Stack = createNativeStackNavigator();
const Page = () => <View />;

test('going to "/" leaves the news list alone, and does nothing before the navigator is mounted', () => {
  expect(() => appRouter.go('/')).not.toThrow();

  render(
    <NavigationContainer ref={appRouter.navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={newsListRouteName} component={Page} />
        <Stack.Screen name="details" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => {
    appRouter.navigationRef.dispatch(StackActions.push('details'));
    appRouter.navigationRef.dispatch(StackActions.push('details'));
  });
  expect(appRouter.navigationRef.getRootState()?.routes).toHaveLength(3);

  act(() => appRouter.go('/'));
  expect(appRouter.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    newsListRouteName,
  ]);
});
