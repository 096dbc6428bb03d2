import { createContext, useContext, type ReactNode } from 'react';

import type { Brightness } from '../../../utils/text_scaling';

export type ZebColorScheme = Readonly<{
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}>;

/** Body and display text colours of a text theme. */
export type ZebTextTheme = Readonly<{ bodyColor: string; displayColor: string }>;

/** `black` is the text theme for light backgrounds, `white` the one for dark backgrounds. */
export type ZebTypography = Readonly<{ black: ZebTextTheme; white: ZebTextTheme }>;

/** The style of the system bars. */
export type OverlayStyle = Readonly<{
  statusBarStyle: 'dark-content' | 'light-content';
  statusBarColor: string;
  navigationBarIconBrightness: Brightness;
}>;

export const OverlayStyle = {
  describe(style: OverlayStyle): string {
    return `OverlayStyle(${style.statusBarStyle}, statusBarColor: ${style.statusBarColor}, navigationBarIcons: ${style.navigationBarIconBrightness})`;
  },
};

export type ZebAppBarTheme = Readonly<{ foregroundColor: string; systemOverlayStyle: OverlayStyle }>;

export type ZebThemeData = Readonly<{
  brightness: Brightness;
  colorScheme: ZebColorScheme;
  typography: ZebTypography;
  /** The typography's text theme that suits this theme's background. */
  textTheme: ZebTextTheme;
  appBarTheme: ZebAppBarTheme;
}>;

export const ZebThemeData = {
  describe(theme: ZebThemeData): string {
    return `ZebThemeData(${theme.brightness})`;
  },
};

export type SemanticColors = Readonly<{
  background: string;
  barrier: string;
  accentBright: string;
  accent: string;
  primaryText: string;
  secondaryText: string;
  mutedText: string;
  divider: string;
}>;

export const SemanticColors = {
  light: Object.freeze({
    background: '#FFFFFF',
    barrier: '#E5E5E5',
    accentBright: '#198AFF',
    accent: '#204FA4',
    primaryText: '#000000',
    secondaryText: '#4D4D4D',
    mutedText: '#4D4D4D',
    divider: '#E5E5E5',
  }) as SemanticColors,
  dark: Object.freeze({
    background: '#0B0D0E',
    barrier: '#4D4D4D',
    accentBright: '#198AFF',
    accent: '#198AFF',
    primaryText: '#FFFFFF',
    secondaryText: '#E5E5E5',
    mutedText: '#E5E5E5',
    divider: '#4D4D4D',
  }) as SemanticColors,
  describe(colors: SemanticColors): string {
    const fields = Object.entries(colors).map(([name, color]) => `${name}: ${color}`);
    return `SemanticColors(${fields.join(', ')})`;
  },
};

const materialBlue = '#2196F3';
const black = '#000000';
const white = '#FFFFFF';

const lightColorScheme: ZebColorScheme = Object.freeze({
  brightness: 'light',
  primary: materialBlue,
  onPrimary: white,
  secondary: '#03DAC6',
  onSecondary: black,
  error: '#B00020',
  onError: white,
  surface: white,
  onSurface: black,
  background: white,
  onBackground: black,
});

const darkColorScheme: ZebColorScheme = Object.freeze({
  brightness: 'dark',
  primary: materialBlue,
  onPrimary: black,
  secondary: '#03DAC6',
  onSecondary: black,
  error: '#CF6679',
  onError: black,
  surface: '#121212',
  onSurface: white,
  background: '#121212',
  onBackground: white,
});

/** The system bar style for `brightness`; anything but dark gets the light style. */
export function buildOverlayStyle(brightness: Brightness | null | undefined): OverlayStyle {
  return brightness === 'dark'
    ? Object.freeze({
        statusBarStyle: 'light-content',
        statusBarColor: 'rgba(0, 0, 0, 0.1)',
        navigationBarIconBrightness: 'light',
      })
    : Object.freeze({
        statusBarStyle: 'dark-content',
        statusBarColor: 'rgba(255, 255, 255, 0.1)',
        navigationBarIconBrightness: 'dark',
      });
}

const textTheme = (color: string): ZebTextTheme => Object.freeze({ bodyColor: color, displayColor: color });

/** A new theme for `brightness`; anything but dark gets the light theme. */
export function buildThemeData(brightness: Brightness | null | undefined): ZebThemeData {
  const dark = brightness === 'dark';
  const typography: ZebTypography = Object.freeze({ black: textTheme(black), white: textTheme(white) });
  return Object.freeze({
    brightness: dark ? 'dark' : 'light',
    colorScheme: dark ? darkColorScheme : lightColorScheme,
    typography,
    textTheme: dark ? typography.white : typography.black,
    appBarTheme: Object.freeze({
      foregroundColor: dark ? white : black,
      systemOverlayStyle: buildOverlayStyle(dark ? 'dark' : 'light'),
    }),
  });
}

// Outside any scope the light theme applies, as it does for an app that installs none.
const ThemeContext = createContext<ZebThemeData>(buildThemeData('light'));

/** Installs `theme` for its subtree; a nested scope overrides the outer one. */
export function ZebTheme({ theme, children }: { theme: ZebThemeData; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ZebThemeData {
  return useContext(ThemeContext);
}

/** The palette of the nearest theme scope (not of the device setting). */
export function useColors(): SemanticColors {
  return useTheme().colorScheme.brightness === 'dark' ? SemanticColors.dark : SemanticColors.light;
}

export function useIsLightMode(): boolean {
  return useTheme().colorScheme.brightness === 'light';
}
