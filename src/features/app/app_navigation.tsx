/*
 * Mounts the page stack inside a React Navigation container and ties that container to the shared
 * router: the ref lets the router dispatch from outside components, and `onReady` runs the
 * navigations queued before then. Links pass through `appLinking`, which strips parameters in both
 * directions.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { appTexts } from '../../shared/ui/localization/app_texts';
import { useColors, useIsLightMode, type SemanticColors } from '../../shared/ui/theme/app_appearance';
import { appLinking } from './app_linking';
import { appStackPages } from './app_route_table';
import { appRouter } from './app_router';
import { AppStack } from './app_stack';

const _navigationRef = appRouter.navigationRef;

function _navigationTheme(colors: SemanticColors, dark: boolean): Theme {
  return {
    dark,
    colors: {
      primary: colors.accent,
      background: colors.background,
      card: colors.background,
      text: colors.primaryText,
      border: colors.divider,
      notification: colors.accent,
    },
    fonts: DefaultTheme.fonts,
  };
}

/** The screen area: one stack of pages driven by `appRouter`. */
export function AppNavigation() {
  // The theme object is built anew on each render, while the ref, `linking` and `onReady` are
  // module-level values that keep their identity.
  const colors = useColors();
  const dark = !useIsLightMode();
  return (
    <NavigationContainer
      ref={_navigationRef}
      linking={appLinking}
      theme={_navigationTheme(colors, dark)}
      documentTitle={{ formatter: () => appTexts.app_title }}
      onReady={appRouter.onReady}
    >
      <AppStack pages={appStackPages} />
    </NavigationContainer>
  );
}
