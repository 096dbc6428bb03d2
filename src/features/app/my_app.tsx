import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppearanceMode } from '../../shared/entities/appearance_mode';
import { useContainer, useWatchSelect } from '../../shared/providers/provider_scope';
import { ModalLayerHost } from '../../shared/ui/overlay/modal_layer';
import { buildOverlayStyle, buildThemeData, useColors, ZebTheme } from '../../shared/ui/theme/app_appearance';
import { SystemNavigationBar } from '../../shared/ui/theme/system_navigation_bar';
import { useAnimatedTheme } from '../../shared/ui/theme/theme_animation';
import { NonFatalErrors } from '../../utils/non_fatal_errors';
import { useDelayedEffect } from '../../utils/delayed_effect_hook';
import { useMediaQueryAspect, type Brightness } from '../../utils/text_scaling';
import { initializePushNotifications } from '../push_notifications';
import { appearanceOf, isStoredOf, settingsScreenControllerProvider } from '../settings';
import { AppNavigation } from './app_navigation';

const _themeAnimationMs = 200;

/** The brightness that the appearance setting gives: fixed for light and dark, the platform's for auto. */
export function appearanceBrightness(appearance: AppearanceMode, platformBrightness: Brightness): Brightness {
  switch (appearance.name) {
    case 'light':
      return 'light';
    case 'dark':
      return 'dark';
    case 'auto':
      return platformBrightness;
  }
}

function Screens() {
  const colors = useColors();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <ModalLayerHost>
        <AppNavigation />
      </ModalLayerHost>
    </View>
  );
}

/** The root of the interface: theme after the appearance setting, system bars, and the router's pages. */
export function MyApp() {
  const container = useContainer();
  // Only what the root shows: other settings (consent, legal texts) would rebuild the whole app.
  const appearanceValue = useWatchSelect(settingsScreenControllerProvider, appearanceOf);
  const storedAppearanceKnown = useWatchSelect(settingsScreenControllerProvider, isStoredOf);
  const platformBrightness = useMediaQueryAspect('platformBrightness');
  const brightness = appearanceBrightness(appearanceValue, platformBrightness);
  const target = useMemo(() => buildThemeData(brightness), [brightness]);
  // The stored appearance replaces the start value at once (no fade at every start in dark mode);
  // only the changes after it are animated.
  const storedAppearanceShown = useRef(false);
  const theme = useAnimatedTheme(
    target,
    _themeAnimationMs,
    useCallback(() => storedAppearanceShown.current, []),
  );
  useEffect(() => {
    storedAppearanceShown.current = storedAppearanceKnown;
  }, [storedAppearanceKnown]);
  const overlay = buildOverlayStyle(brightness);

  // Once for the life of the root, after its first build; rebuilds never ask again.
  useDelayedEffect(() => {
    // Without push the app still works: a failed set-up is recorded, not reported as a crash.
    initializePushNotifications(container).catch(NonFatalErrors.record);
  });

  return (
    // The insets the platform knows at start, so that the first frame is laid out with them.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar barStyle={overlay.statusBarStyle} backgroundColor={overlay.statusBarColor} translucent />
      <SystemNavigationBar overlay={overlay} />
      <ZebTheme theme={theme}>
        <Screens />
      </ZebTheme>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
