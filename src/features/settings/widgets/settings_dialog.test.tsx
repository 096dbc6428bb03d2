/*
 * Checks the settings sheet in two ways: its spacing arithmetic as plain functions, and the
 * rendered dialog opened through a modal layer inside the providers it needs. A small component
 * opens the sheet from an effect, and the tests then inspect the styles and props found by test
 * ID. Every rendering test uses a fresh container and a cleared store, so no setting carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProviderContainer } from '../../../shared/providers/container';
import { createAppTestContainer } from '../../../test_support/app_test_container';
import { ProviderScope } from '../../../shared/providers/provider_scope';
import {
  modalBarrierDismissLabel,
  ModalLayerHost,
  useModalLayer,
} from '../../../shared/ui/overlay/modal_layer';
import { buildThemeData, SemanticColors, ZebTheme } from '../../../shared/ui/theme/app_appearance';
import { MediaQuery, MediaQueryData } from '../../../utils/text_scaling';
import { SettingsDialog, settingsMaxHeight, settingsTopSpacing } from './settings_dialog';

describe('sheet geometry', () => {
  // First row: 24 + 56 + 10 = 90 for the gap, then 800 - 90 - 48 - 20 = 642 for the height. Second
  // row: 66, then 640 - 66 - 0 - 20 = 554.
  test.each([
    [{ screenHeight: 800, topInset: 24, bottomInset: 48 }, 90, 642],
    [{ screenHeight: 640, topInset: 0, bottomInset: 0 }, 66, 554],
  ])('%o: top spacing %d, maximum height %d', (metrics, top, max) => {
    expect(settingsTopSpacing(metrics)).toBe(top);
    expect(settingsMaxHeight(metrics)).toBe(max);
  });
});

describe('SettingsDialog.show', () => {
  let container: ProviderContainer;

  beforeEach(async () => {
    await AsyncStorage.clear();
    ({ container } = createAppTestContainer());
  });

  afterEach(() => container.dispose());

  // The same measures as the first geometry row, which is why 90 and 642 come back in the rendered
  // styles; the screen height itself is taken from the media query data below.
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 800 },
    insets: { top: 24, left: 0, right: 0, bottom: 48 },
  };
  const media = (platformBrightness: 'light' | 'dark') =>
    MediaQueryData.create({ width: 360, height: 800, textScaleFactor: 1, platformBrightness });

  // The layer comes from a hook, so show has to be called from a component below ModalLayerHost.
  // onClosed must keep its identity between renders, or the effect would open a second sheet.
  function Opener({ onClosed }: { onClosed: () => void }) {
    const layer = useModalLayer();
    useEffect(() => {
      void SettingsDialog.show(layer).then(onClosed);
    }, [layer, onClosed]);
    return null;
  }

  async function openOn(brightness: 'light' | 'dark') {
    const closed = jest.fn();
    render(
      <ProviderScope container={container}>
        <SafeAreaProvider initialMetrics={metrics}>
          <MediaQuery data={media(brightness)}>
            <ZebTheme theme={buildThemeData(brightness)}>
              <ModalLayerHost>
                <Opener onClosed={closed} />
              </ModalLayerHost>
            </ZebTheme>
          </MediaQuery>
        </SafeAreaProvider>
      </ProviderScope>,
    );
    // The sheet is opened by an effect after the first render, so its content has to be awaited.
    await screen.findByText('Nur-Text-Modus');
    return closed;
  }

  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test('on the light theme: an opaque sheet below the header bar, at most 642 high', async () => {
    await openOn('light');
    expect(screen.queryByTestId('settings-blur-sheet')).toBeNull();
    expect(style('settings-solid-sheet')).toMatchObject({
      maxHeight: 642,
      backgroundColor: SemanticColors.light.background,
      borderRadius: 16,
    });
    // The shadow of the rectangular bounds, the content clipped to the rounded corners.
    expect(style('settings-sheet').borderRadius).toBeUndefined();
    expect(style('settings-sheet').boxShadow).toBe('0px 6px 10px rgba(0, 0, 0, 0.25)');
    // Clipping sits on an inner view because overflow "hidden" on the view with the shadow could
    // cut the shadow off too.
    expect(style('settings-sheet-clip')).toMatchObject({ borderRadius: 16, overflow: 'hidden' });
    expect(screen.getByTestId('settings-sheet').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Einstellungen',
    });
    expect(style('settings-top-gap').height).toBe(90);
  });

  test('on the dark theme: what lies behind is blurred under the background at 70 %', async () => {
    await openOn('dark');
    expect(screen.queryByTestId('settings-solid-sheet')).toBeNull();
    expect(style('settings-blur-sheet').maxHeight).toBe(642);
    // The opacity belongs to a separate fill behind the content; on the sheet itself it would fade
    // the text as well.
    expect(style('settings-blur-fill')).toMatchObject({
      backgroundColor: SemanticColors.dark.background,
      opacity: 0.7,
    });
    // The platform view blurs by intensity / reduction factor and lays its tint over the blur at an
    // alpha of 255 × intensity / 100 × 0.69 (dark), cut to a whole number: that overlay must vanish.
    const blur = screen.UNSAFE_getByType(BlurView).props;
    // The quotient is a floating-point number, hence a comparison to nine decimals.
    expect(blur.intensity / blur.blurReductionFactor).toBeCloseTo(25, 9);
    expect(blur.tint).toBe('dark');
    // The result is 0 as long as the intensity stays below about 0.568, since 255 × 0.568 / 100 ×
    // 0.69 is just under 1. A strong blur therefore needs a small reduction factor, not a higher
    // intensity.
    expect(Math.trunc(((255 * blur.intensity) / 100) * 0.69)).toBe(0);
  });

  test('a tap outside the sheet closes it, and show completes', async () => {
    const closed = await openOn('light');

    fireEvent.press(screen.getByRole('button', { name: modalBarrierDismissLabel }));

    expect(screen.queryByText('Nur-Text-Modus')).toBeNull();
    // The sheet is gone right after the press, but the promise returned by show runs its callback
    // later, so this part has to wait.
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });
});
