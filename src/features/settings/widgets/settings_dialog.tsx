import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarHeight } from '../../../shared/ui/app_bar/app_bar_height';
import { centredColumnStyle, useIsWideLayout } from '../../../shared/ui/layout/reading_column';
import { sheetMaxWidth } from '../../../shared/ui/layout/wide_layout';
import { appTexts } from '../../../shared/ui/localization/app_texts';
import { BackdropBlur } from '../../../shared/ui/overlay/backdrop_blur';
import { ScrollArea } from '../../../shared/ui/scroll_area/scroll_area';
import { focusView } from '../../../shared/ui/overlay/focus_control';
import { modalBarrierDismissLabel, type ModalLayer } from '../../../shared/ui/overlay/modal_layer';
import { useColors, useIsLightMode } from '../../../shared/ui/theme/app_appearance';
import { useMediaQueryAspect } from '../../../utils/text_scaling';
import { appRouter } from '../../app';
import { SettingsScreen } from '../settings_screen';

export type SheetMetrics = Readonly<{ screenHeight: number; topInset: number; bottomInset: number }>;

/** The gap above the sheet: just below the news list's header bar. */
export function settingsTopSpacing(metrics: SheetMetrics): number {
  return metrics.topInset + appBarHeight + 10;
}

/** The sheet's greatest height; taller content scrolls. */
export function settingsMaxHeight(metrics: SheetMetrics): number {
  return metrics.screenHeight - settingsTopSpacing(metrics) - metrics.bottomInset - 20;
}

type _Spacings = Readonly<{ settingsTopSpacing: number; settingsMaxHeight: number }>;

function useSpacings(): _Spacings {
  const height = useMediaQueryAspect('height');
  const insets = useSafeAreaInsets();
  const metrics: SheetMetrics = { screenHeight: height, topInset: insets.top, bottomInset: insets.bottom };
  return { settingsTopSpacing: settingsTopSpacing(metrics), settingsMaxHeight: settingsMaxHeight(metrics) };
}

const sheetRadius = 16;
const blurSigma = 32;
const blurFillOpacity = 0.7;

function SheetContent() {
  return (
    <ScrollArea style={styles.scroll}>
      <SettingsScreen />
    </ScrollArea>
  );
}

/** The light theme's sheet: opaque. */
function SolidWidget({ maxHeight }: { maxHeight: number }) {
  const colors = useColors();
  return (
    <View
      testID="settings-solid-sheet"
      style={[styles.box, { maxHeight, backgroundColor: colors.background }]}
    >
      <SheetContent />
    </View>
  );
}

/** The dark theme's sheet: what lies behind it shows through, blurred. */
function BlurWidget({ maxHeight }: { maxHeight: number }) {
  const colors = useColors();
  return (
    <View testID="settings-blur-sheet" style={[styles.box, { maxHeight }]}>
      <BackdropBlur sigma={blurSigma} style={[StyleSheet.absoluteFill, styles.rounded]} />
      <View
        testID="settings-blur-fill"
        style={[
          StyleSheet.absoluteFill,
          styles.rounded,
          { backgroundColor: colors.background, opacity: blurFillOpacity },
        ]}
      />
      <SheetContent />
    </View>
  );
}

function SettingsSheet({ close }: { close: () => void }) {
  const spacings = useSpacings();
  const wide = useIsWideLayout();
  const isLightMode = useIsLightMode();
  const sheet = useRef<View>(null);

  useEffect(() => {
    focusView(sheet.current);
  }, []);
  // Going to another page (a legal page, or "/" from a notification) leaves the sheet behind.
  useEffect(() => appRouter.subscribe(() => close()), [close]);

  return (
    <View style={[styles.layer, wide && styles.evenLayer]} pointerEvents="box-none">
      <View testID="settings-top-gap" style={{ height: spacings.settingsTopSpacing }} pointerEvents="none" />
      <View
        ref={sheet}
        testID="settings-sheet"
        role="dialog"
        aria-label={appTexts.settings}
        tabIndex={-1}
        onAccessibilityEscape={close}
        // A wide window gets a centred sheet of a readable width, not one across the window.
        style={[styles.sheet, centredColumnStyle(wide, sheetMaxWidth)]}
      >
        <View testID="settings-sheet-clip" style={styles.box}>
          {isLightMode ? (
            <SolidWidget maxHeight={spacings.settingsMaxHeight} />
          ) : (
            <BlurWidget maxHeight={spacings.settingsMaxHeight} />
          )}
        </View>
      </View>
    </View>
  );
}

export const SettingsDialog = {
  /** Shows the settings sheet over the current screen; completes when it is closed. */
  show(layer: ModalLayer, returnFocusTo?: RefObject<View | null>): Promise<void> {
    return layer.show((close) => <SettingsSheet close={close} />, {
      // The theme's barrier colour at opacity 0: the screen behind stays as it is.
      barrierColor: 'transparent',
      barrierDismissible: true,
      barrierLabel: modalBarrierDismissLabel,
      returnFocusTo,
    });
  },
};

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingLeft: 33, paddingRight: 20 },
  // A wide window centres the sheet in it.
  evenLayer: { paddingLeft: 20 },
  // The shadow follows the sheet's rectangular bounds; only its content is rounded.
  sheet: { boxShadow: '0px 6px 10px rgba(0, 0, 0, 0.25)', backgroundColor: 'transparent' },
  box: { borderRadius: sheetRadius, overflow: 'hidden' },
  rounded: { borderRadius: sheetRadius },
  scroll: { flexGrow: 0 },
});
