/*
 * Checks that a failed download of the settings sheet's code does not block the settings for good.
 * The module mock fails once and then gives the real pages, while the real list screen runs in a
 * navigator with a test container. The first tap must record the error, the second must open the
 * sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppTestScope, createAppTestContainer } from '../../test_support/app_test_container';
import { collectNonFatalErrors } from '../../test_support/crash_reporting_fakes';
import { appRouter, newsListRouteName } from '../app';
import { NewsListScreen } from './news_list_screen';

// The settings sheet's chunk, as a download on a bad connection: its first fetch fails.
const mockOffline = new TypeError('Failed to fetch dynamically imported module');
/**
 * Jest moves the mock below above the imports and lets its factory use outer variables only if
 * their names begin with "mock".
 */
let mockFailures = 1;
jest.mock('../settings/settings_pages', () => {
  // A factory that throws leaves no module behind, so the next import runs it again and gets the
  // real pages.
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw mockOffline;
  }
  return jest.requireActual('../settings/settings_pages');
});

const Stack = createNativeStackNavigator();

test('a settings sheet whose chunk could not be fetched is recorded; the next tap opens it', async () => {
  const recorded = collectNonFatalErrors();
  const app = createAppTestContainer();
  try {
    render(
      <AppTestScope container={app.container}>
        <NavigationContainer ref={appRouter.navigationRef} onReady={appRouter.onReady}>
          <Stack.Navigator>
            <Stack.Screen name={newsListRouteName} component={NewsListScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppTestScope>,
    );
    const settingsButton = () => screen.getByRole('button', { name: 'Einstellungen' });

    // The async act lets the rejected import settle before the checks.
    await act(async () => fireEvent.press(settingsButton()));
    expect(recorded.errors).toEqual([mockOffline]);
    expect(screen.queryByText('Nur-Text-Modus')).toBeNull();

    fireEvent.press(settingsButton());
    expect(await screen.findByText('Nur-Text-Modus')).toBeTruthy();
    expect(recorded.errors).toHaveLength(1);
  } finally {
    recorded.restore();
    // Unmounted before the container is disposed, so no mounted screen is left using it.
    screen.unmount();
    app.container.dispose();
  }
});
