/*
 * Renders the rows of the settings screen on their own inside a theme and checks their look, their
 * accessibility roles and what they report. The toggle and the appearance choice are controlled: a
 * tap calls onChanged, while the displayed value follows the props. Several tests therefore act
 * first, check that the display has not moved, and where needed render again with the new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppearanceMode } from '../../../shared/entities/appearance_mode';
import { buildThemeData, SemanticColors, ZebTheme } from '../../../shared/ui/theme/app_appearance';
import { AppearanceItemWidget, SettingsItemWidget, ToggleItemWidget } from './settings_widgets';

const inTheme = (node: React.ReactNode, brightness: 'light' | 'dark' = 'light') => (
  <ZebTheme theme={buildThemeData(brightness)}>{node}</ZebTheme>
);

describe('SettingsItemWidget', () => {
  // The divider separates a row from the next one, so the last row has none.
  test.each([
    [false, 1],
    [true, 0],
  ])('isLast %s gives %i divider', (isLast, dividers) => {
    render(inTheme(<SettingsItemWidget title="Impressum" isLast={isLast} />));
    expect(screen.queryAllByTestId('settings-divider')).toHaveLength(dividers);
  });

  test('is a button only when it has a tap action', () => {
    const onTap = jest.fn();
    const { rerender } = render(inTheme(<SettingsItemWidget title="Impressum" isLast={false} />));
    expect(screen.queryByRole('button')).toBeNull();

    // Renders into the same tree, so the row changes from plain text to a button through its props
    // alone.
    rerender(inTheme(<SettingsItemWidget title="Impressum" isLast={false} onTap={onTap} />));
    fireEvent.press(screen.getByRole('button', { name: 'Impressum' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ToggleItemWidget', () => {
  test('the switch carries the title, reports the new value and keeps showing the given one', () => {
    const onChanged = jest.fn();
    render(
      inTheme(<ToggleItemWidget title="Nur-Text-Modus" value={false} isLast={false} onChanged={onChanged} />),
    );
    const toggle = screen.getByLabelText('Nur-Text-Modus');
    expect(toggle.props.accessibilityRole).toBe('switch');

    // Sends the event in the shape of the native switch, with the new value inside nativeEvent.
    fireEvent(toggle, 'change', { nativeEvent: { value: true } });

    expect(onChanged).toHaveBeenCalledWith(true);
    // The given value is still false; a switch that kept the tapped position would disagree with
    // the setting when a write fails.
    expect(screen.getByLabelText('Nur-Text-Modus').props.on).toBe(false);
  });

  test.each(['light', 'dark'] as const)('the track is accent when on (%s)', (brightness) => {
    render(
      inTheme(<ToggleItemWidget title="Push Nachrichten" value isLast onChanged={jest.fn()} />, brightness),
    );
    // The props on and trackColorForTrue belong to Android's native switch, so these checks depend
    // on the tests running with the Android platform.
    const toggle = screen.getByLabelText('Push Nachrichten');
    expect(toggle.props.on).toBe(true);
    expect(toggle.props.trackColorForTrue).toBe(SemanticColors[brightness].accent);
  });
});

describe('AppearanceItemWidget', () => {
  // Looked up anew on each call, so that a test sees the segments after the latest render; the
  // order is the one on screen.
  const segments = () => screen.getAllByRole('radio');

  test('three choices in order, exactly the given one selected in accent with its label in background', () => {
    render(
      inTheme(<AppearanceItemWidget appearanceMode={AppearanceMode.dark} onChanged={jest.fn()} />, 'dark'),
    );

    expect(screen.getByLabelText('Erscheinungsbild').props.role).toBe('radiogroup');
    expect(segments().map((segment) => segment.props.accessibilityLabel)).toEqual(['Hell', 'Auto', 'Dunkel']);
    const [light, auto, dark] = segments();
    expect(light).not.toBeChecked();
    expect(auto).not.toBeChecked();
    expect(dark).toBeChecked();
    // Styles may be nested arrays, so they are flattened before a single colour is read.
    const selected = StyleSheet.flatten(segments()[2]?.props.style);
    expect(selected.backgroundColor).toBe(SemanticColors.dark.accent);
    // The selected label takes the background colour to stand out from its accent fill; the labels
    // of the others use the primary text colour on a transparent segment.
    expect(StyleSheet.flatten(screen.getByText('Dunkel').props.style).color).toBe(
      SemanticColors.dark.background,
    );
    expect(StyleSheet.flatten(screen.getByText('Hell').props.style).color).toBe(
      SemanticColors.dark.primaryText,
    );
    expect(StyleSheet.flatten(segments()[0]?.props.style).backgroundColor).toBe('transparent');
  });

  test('choosing reports the mode but shows it only once the caller passes it', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      inTheme(<AppearanceItemWidget appearanceMode={AppearanceMode.auto} onChanged={onChanged} />),
    );

    fireEvent.press(screen.getByRole('radio', { name: 'Hell' }));
    // Auto is still the selected mode, because the caller has not passed the light one, so this
    // press reports nothing. Had the widget remembered the first press itself, a second call with
    // auto would appear in the list.
    fireEvent.press(screen.getByRole('radio', { name: 'Auto' }));

    expect(onChanged.mock.calls).toEqual([[AppearanceMode.light]]);
    expect(screen.getByRole('radio', { name: 'Auto' })).toBeChecked();

    rerender(inTheme(<AppearanceItemWidget appearanceMode={AppearanceMode.light} onChanged={onChanged} />));
    expect(screen.getByRole('radio', { name: 'Hell' })).toBeChecked();
  });

  test('a mode is matched by its name, also when it is another object', () => {
    const onChanged = jest.fn();
    // A plain object with the name "dark" is not the AppearanceMode.dark instance; a comparison by
    // identity would leave all three segments unchecked.
    render(inTheme(<AppearanceItemWidget appearanceMode={{ name: 'dark' }} onChanged={onChanged} />));

    expect(segments().map((segment) => segment.props.accessibilityState?.checked)).toEqual([
      false,
      false,
      true,
    ]);
    // The check for an already selected segment goes by name too, so pressing it stays silent.
    fireEvent.press(screen.getByRole('radio', { name: 'Dunkel' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
