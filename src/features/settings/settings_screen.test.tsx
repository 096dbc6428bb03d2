/*
 * Tests the settings sheet on two levels. The view alone gets a plain value and mock actions,
 * which shows how rows, dividers and callbacks follow from the value. The bound screen runs with a
 * real container and controller over cleared storage, and its legal requests stay open until a
 * test answers them. Counting those requests is how the tests see that the sheet has reloaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { StyleSheet } from 'react-native';

import { AppearanceMode } from '../../shared/entities/appearance_mode';
import { LegalItem, LegalType } from '../../shared/entities/legal_item';
import { MediaQuery, MediaQueryData } from '../../utils/text_scaling';
import { SettingValue } from '../../shared/entities/setting_value';
import type { ProviderContainer } from '../../shared/providers/container';
import { AppTestScope, createAppTestContainer } from '../../test_support/app_test_container';
import { collectDebugLog } from '../../test_support/debug_log_collector';
import type { DeferredMainApiRepository } from '../../test_support/deferred_main_api_repository';
import { SettingsScreen, SettingsScreenView, type SettingsScreenActions } from './settings_screen';
import { settingsScreenControllerProvider } from './settings_screen_controller_provider';

const imprint = LegalItem.create({ type: LegalType.imprint, title: 'Impressum', htmlCode: '<p>Zeb</p>' });
const privacy = LegalItem.create({ type: LegalType.privacy, title: 'Datenschutz', htmlCode: '<p>Daten</p>' });

const initial = SettingValue.initial;

const unscaled = MediaQueryData.create({
  width: 360,
  height: 800,
  textScaleFactor: 1,
  platformBrightness: 'light',
});

/**
 * Renders the view with the start values, overridden by `value`, and returns the mocks that
 * receive its changes.
 */
function renderView(value: Partial<SettingValue> = {}) {
  // Mapped over the action type, so a new action is a type error here until it gets a mock.
  const actions: { [K in keyof SettingsScreenActions]: jest.Mock } = {
    setOnlyText: jest.fn(),
    openAppSettings: jest.fn(),
    setAppearance: jest.fn(),
    setDataUsage: jest.fn(),
    openLegal: jest.fn(),
  };
  render(
    <MediaQuery data={unscaled}>
      <SettingsScreenView value={{ ...initial, ...value }} actions={actions} />
    </MediaQuery>,
  );
  return actions;
}

/**
 * Only the titles above the usage data row; that row and the version line are added per case,
 * because the version is optional.
 */
const rowTitles = ['Nur-Text-Modus', 'Push Nachrichten', 'Erscheinungsbild', 'Impressum', 'Datenschutz'];

describe('SettingsScreenView', () => {
  test.each([
    ['with a version', '1.4.2', [...rowTitles, 'Nutzungsdaten erfassen', 'Version: 1.4.2'], 6],
    ['without a version', undefined, [...rowTitles, 'Nutzungsdaten erfassen'], 5],
  ])('%s: the rows in order and their dividers', (_, appVersion, texts, dividers) => {
    renderView({ appVersion });
    // The pattern matches every non-empty text, so the list follows the order on screen and an
    // unexpected extra row would fail the test.
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    // The three labels of the appearance choice are left out, as they are not row titles.
    expect(shown.filter((text) => !['Hell', 'Auto', 'Dunkel'].includes(text))).toEqual(texts);
    // The six rows have a divider each, except that the usage data row drops its own when no
    // version line follows: 6 with a version, 5 without.
    expect(screen.getAllByTestId('settings-divider')).toHaveLength(dividers);
  });

  test('the version line is small, grey and centred', () => {
    renderView({ appVersion: '1.4.2' });
    expect(StyleSheet.flatten(screen.getByText('Version: 1.4.2').props.style)).toMatchObject({
      fontSize: 14,
      color: '#767676', // #808080 would be too faint on the white sheet
      textAlign: 'center',
    });
  });

  test('the switches show the state and pass changes on; push always opens the system settings', () => {
    const actions = renderView({ onlyTextValue: true, pushNotificationValue: true });
    expect(screen.getByLabelText('Nur-Text-Modus').props.on).toBe(true);
    expect(screen.getByLabelText('Push Nachrichten').props.on).toBe(true);
    expect(screen.getByLabelText('Nutzungsdaten erfassen').props.on).toBe(false);

    fireEvent(screen.getByLabelText('Nur-Text-Modus'), 'change', { nativeEvent: { value: false } });
    // The new value is dropped: the view calls `openAppSettings` without it, whichever way the
    // switch was moved.
    fireEvent(screen.getByLabelText('Push Nachrichten'), 'change', { nativeEvent: { value: false } });
    fireEvent(screen.getByLabelText('Nutzungsdaten erfassen'), 'change', { nativeEvent: { value: true } });
    fireEvent.press(screen.getByRole('radio', { name: 'Dunkel' }));

    expect(actions.setOnlyText).toHaveBeenCalledWith(false);
    expect(actions.openAppSettings).toHaveBeenCalledTimes(1);
    expect(actions.setDataUsage).toHaveBeenCalledWith(true);
    expect(actions.setAppearance).toHaveBeenCalledWith(AppearanceMode.dark);
  });

  test('legal rows do nothing while their items are missing, and open them once loaded', () => {
    const missing = renderView();
    fireEvent.press(screen.getByRole('button', { name: 'Impressum' }));
    fireEvent.press(screen.getByRole('button', { name: 'Datenschutz' }));
    expect(missing.openLegal).not.toHaveBeenCalled();

    screen.unmount();
    const loaded = renderView({ imprint, privacy });
    fireEvent.press(screen.getByRole('button', { name: 'Impressum' }));
    fireEvent.press(screen.getByRole('button', { name: 'Datenschutz' }));
    // The order of the calls proves that each row opens its own item.
    expect(loaded.openLegal.mock.calls).toEqual([[imprint], [privacy]]);
  });

  test('the legal rows carry the arrow tinted in the text colour', () => {
    renderView();
    const row = screen.getByRole('button', { name: 'Impressum' });
    // Searched within the row, because both legal rows have such an arrow.
    expect(within(row).UNSAFE_getByProps({ color: '#000000', width: 24 })).toBeTruthy();
  });
});

describe('SettingsScreen', () => {
  let api: DeferredMainApiRepository;
  let container: ProviderContainer;
  let stopWatching: () => void;

  beforeEach(async () => {
    // Must come before the container is created, or settings written by an earlier test could be
    // read as stored ones.
    await AsyncStorage.clear();
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as destructuring.
    ({ container, repository: api } = createAppTestContainer());
    // The app root watches the settings for the whole run.
    stopWatching = container.listen(settingsScreenControllerProvider, () => undefined);
  });

  afterEach(() => {
    stopWatching();
    container.dispose();
  });

  // Counts over the whole log, so tests state running totals and not the requests per opening.
  const legalRequests = () => api.log.filter((operation) => operation === 'getLegalData').length;
  // Waits for the `count`-th legal request, then answers it (the earlier ones were cancelled by it).
  const answerLegalRequest = async (count: number) => {
    // Waits for the exact total, so a surplus request that is already logged fails here too.
    await waitFor(() => expect(legalRequests()).toBe(count));
    await act(async () => {
      for (const call of api.open) call.succeed([imprint, privacy]);
    });
  };
  // Each opening uses the same container, so the controller outlives the sheet and the count goes
  // on from the last opening.
  const openSheet = () =>
    render(
      <AppTestScope container={container}>
        <MediaQuery data={unscaled}>
          <SettingsScreen />
        </MediaQuery>
      </AppTestScope>,
    );

  test('reloads on every opening and when the app comes back to the foreground', async () => {
    // Stands in for the platform's listeners, so the test can send app states itself. `remove`
    // really takes the entry out, otherwise the listener of a closed sheet would stay in the list.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    container.read(settingsScreenControllerProvider);
    await waitFor(() => expect(legalRequests()).toBe(1)); // the controller's own first load

    openSheet();
    // Request 1 was the controller's own load, so the first opening makes number 2 and the second
    // opening number 3.
    await answerLegalRequest(2);
    expect(await screen.findByText('Version: 2.3.1')).toBeTruthy();
    screen.unmount();

    openSheet();
    await answerLegalRequest(3);
    // The app leaves and returns while the second sheet is open, which must lead to one more load,
    // number 4.
    act(() =>
      ['background', 'active'].forEach((state) =>
        listeners.forEach((listener) => listener(state as AppStateStatus)),
      ),
    );
    await answerLegalRequest(4);
  });

  // The columns are the case name, whether the write fails, and the switch position expected
  // afterwards.
  test.each([
    ['a failed write springs the switch back', true, false],
    ['a confirmed write keeps it on', false, true],
  ])('%s', async (_, fails, shown) => {
    openSheet();
    await answerLegalRequest(2);
    // Lets the loaded values reach the sheet before the switch is touched.
    await screen.findByText('Version: 2.3.1');
    const log = collectDebugLog();
    // Set up only now, since the rejection hits the next `setItem` call, which has to be the one
    // caused by the switch.
    if (fails) jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Speicher voll'));

    // The async `act` lets the write settle, so the assertions see the final position and not a
    // passing one.
    await act(async () => {
      fireEvent(screen.getByLabelText('Nur-Text-Modus'), 'change', { nativeEvent: { value: true } });
    });

    expect(screen.getByLabelText('Nur-Text-Modus').props.on).toBe(shown);
    // Sheet and controller must agree: after a failed write the controller's value has to be back
    // at false as well.
    expect(container.read(settingsScreenControllerProvider).onlyTextValue).toBe(shown);
    log.restore();
  });
});
