/*
 * Renders the whole root component over a test container and checks what the stored appearance,
 * the device's brightness and the push set-up do to it. The container is rebuilt over emptied
 * storage before each test, and its fakes log the calls that the tests read back. Stored settings,
 * the theme and the first load arrive asynchronously, so each test renders `tree` and then waits
 * in `settled` before its remaining assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { AppearanceMode } from '../../shared/entities/appearance_mode';
import { ProviderScope } from '../../shared/providers/provider_scope';
import { tick } from '../../test_support/act_wait';
import { createAppTestContainer } from '../../test_support/app_test_container';
import { collectNonFatalErrors } from '../../test_support/crash_reporting_fakes';
import { MediaQuery, MediaQueryData, type Brightness } from '../../utils/text_scaling';
import { settingsScreenControllerProvider } from '../settings';
import { MyApp } from './my_app';

const media = (platformBrightness: Brightness, textScaleFactor = 1) =>
  MediaQueryData.create({ width: 400, height: 800, textScaleFactor, platformBrightness });

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * container and not an earlier one.
 */
let app: ReturnType<typeof createAppTestContainer>;

beforeEach(async () => {
  // The appearance tests write to this storage; a value left over would decide the theme of the
  // next test.
  await AsyncStorage.clear();
  app = createAppTestContainer();
});

afterEach(() => app.container.dispose());

const tree = (brightness: Brightness, textScale = 1) => (
  <ProviderScope container={app.container}>
    <MediaQuery data={media(brightness, textScale)}>
      <MyApp />
    </MediaQuery>
  </ProviderScope>
);

// The list starts its first load from a timer after its first build; a test that ends before it
// would leave that timer to re-render the list after the test.
const listLoadStarted = () => expect(app.repository.log).toContain('getBreakingNews');

// Lets the stored settings arrive and the theme's 200 ms change run, until `check` holds and the
// list's first load has started.
async function settled(check: () => void): Promise<void> {
  // At most 40 ticks. A failing attempt only means "not yet", so its error is dropped; the load is
  // checked first, so a `check` that already holds can't end the wait early.
  for (let attempt = 0; attempt < 40; attempt++) {
    await tick();
    try {
      listLoadStarted();
      return check();
    } catch {
      // not yet
    }
  }
  // The last try runs outside the catch, so a condition that never came true fails the test with
  // its own assertion message.
  listLoadStarted();
  check();
}

/**
 * Read anew at each call, since the colour changes while the theme is animated.
 */
const background = () => screen.getByTestId('news-list-screen').props.style;

// The fixed settings are paired with the opposite device brightness, so a root that followed the
// device would fail; only the two `auto` rows take the device's. Bar contents contrast with the
// background: dark on #FFFFFF, light on #0B0D0E.
test.each([
  ['light', 'dark', '#FFFFFF', 'dark-content', 'dark'],
  ['auto', 'dark', '#0B0D0E', 'light-content', 'light'],
  ['auto', 'light', '#FFFFFF', 'dark-content', 'dark'],
  ['dark', 'light', '#0B0D0E', 'light-content', 'light'],
] as const)(
  'appearance %s on a %s device: background %s, status bar %s, navigation bar icons %s',
  async (appearance, device, color, bar, navigationIcons) => {
    // The setting is stored as its position in `AppearanceMode.values`, written as a string, and
    // has to be there before the root renders.
    await AsyncStorage.setItem(
      'appearance',
      String(AppearanceMode.values.indexOf(AppearanceMode[appearance])),
    );
    render(tree(device));
    await settled(() => expect(background()).toContainEqual({ backgroundColor: color }));
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(bar);
    expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe(navigationIcons);
  },
);

test('the start screen is the news list, under the app title', async () => {
  render(tree('light'));
  // The list starts its first load after its first build.
  await settled(() =>
    expect(app.repository.log).toEqual(expect.arrayContaining(['getBreakingNews', 'getAppConfig'])),
  );
  expect(screen.getByTestId('news-list-logo')).toHaveProp('accessibilityRole', 'header');
  expect(screen.getByLabelText('Zeb Nachrichten')).toBeOnTheScreen();
});

test('a new appearance re-themes the app; the push set-up runs once, whatever rebuilds follow', async () => {
  const view = render(tree('light'));
  await settled(() => expect(app.messaging.permissionRequests).toHaveLength(1));
  expect(app.messaging.permissionRequests).toHaveLength(1);

  await act(async () =>
    app.container.read(settingsScreenControllerProvider.notifier).setAppearance(AppearanceMode.dark),
  );
  await settled(() => expect(background()).toContainEqual({ backgroundColor: '#0B0D0E' }));

  // Two rebuilds with other brightness and text scale; the 300 ms after them give a repeated
  // set-up time to show up in the count.
  view.rerender(tree('dark', 1.2));
  view.rerender(tree('light', 0.9));
  await tick(300);
  expect(app.messaging.permissionRequests).toHaveLength(1);
});

test('a push set-up that fails is recorded as non-fatal and leaves the app running', async () => {
  const failure = new Error('Thema abgelehnt');
  // Replaced before the render, because the set-up starts by itself after the root's first build.
  app.messaging.subscribeToTopic = async () => {
    throw failure;
  };
  const nonFatal = collectNonFatalErrors();
  render(tree('light'));
  await settled(() => expect(nonFatal.errors).toEqual([failure]));
  nonFatal.restore();
  expect(screen.getByLabelText('Einstellungen')).toBeTruthy();
});
