import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppearanceMode } from '../../shared/entities/appearance_mode';
import { LegalItem, LegalType } from '../../shared/entities/legal_item';
import { MediaQuery, MediaQueryData } from '../../utils/text_scaling';
import { SettingsScreenView, type SettingsScreenActions, type SettingsScreenValue } from './settings_screen';

const imprint = LegalItem.create({ type: LegalType.imprint, title: 'Impressum', htmlCode: '<p>Zeb</p>' });
const privacy = LegalItem.create({ type: LegalType.privacy, title: 'Datenschutz', htmlCode: '<p>Daten</p>' });

const initial: SettingsScreenValue = {
  onlyTextValue: false,
  pushNotificationValue: false,
  appearanceValue: AppearanceMode.auto,
  collectUsageDataValue: false,
};

const unscaled = MediaQueryData.create({
  width: 360,
  height: 800,
  textScaleFactor: 1,
  platformBrightness: 'light',
});

function renderView(value: Partial<SettingsScreenValue> = {}) {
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

const rowTitles = ['Nur-Text-Modus', 'Push Nachrichten', 'Erscheinungsbild', 'Impressum', 'Datenschutz'];

describe('SettingsScreenView', () => {
  test.each([
    ['with a version', '1.4.2', [...rowTitles, 'Nutzungsdaten erfassen', 'Version: 1.4.2'], 6],
    ['without a version', undefined, [...rowTitles, 'Nutzungsdaten erfassen'], 5],
  ])('%s: the rows in order and their dividers', (_, appVersion, texts, dividers) => {
    renderView({ appVersion });
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    expect(shown.filter((text) => !['Hell', 'Auto', 'Dunkel'].includes(text))).toEqual(texts);
    expect(screen.getAllByTestId('settings-divider')).toHaveLength(dividers);
  });

  test('the version line is small, grey and centred', () => {
    renderView({ appVersion: '1.4.2' });
    expect(StyleSheet.flatten(screen.getByText('Version: 1.4.2').props.style)).toMatchObject({
      fontSize: 14,
      color: '#808080',
      textAlign: 'center',
    });
  });

  test('the switches show the state and pass changes on; push always opens the system settings', () => {
    const actions = renderView({ onlyTextValue: true, pushNotificationValue: true });
    expect(screen.getByLabelText('Nur-Text-Modus').props.on).toBe(true);
    expect(screen.getByLabelText('Push Nachrichten').props.on).toBe(true);
    expect(screen.getByLabelText('Nutzungsdaten erfassen').props.on).toBe(false);

    fireEvent(screen.getByLabelText('Nur-Text-Modus'), 'change', { nativeEvent: { value: false } });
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
    expect(loaded.openLegal.mock.calls).toEqual([[imprint], [privacy]]);
  });

  test('the legal rows carry the arrow tinted in the text colour', () => {
    renderView();
    const row = screen.getByRole('button', { name: 'Impressum' });
    expect(within(row).UNSAFE_getByProps({ color: '#000000', width: 24 })).toBeTruthy();
  });
});
