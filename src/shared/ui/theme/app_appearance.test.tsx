/*
 * Checks the theme builders as plain functions, then the hooks that read a theme from context. The
 * builder tests compare whole objects for light and dark, while the hook tests render a small
 * probe inside nested scopes or none and read back what it saw.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  buildOverlayStyle,
  buildThemeData,
  SemanticColors,
  useColors,
  useIsLightMode,
  ZebTheme,
} from './app_appearance';

// Bar content contrasts with the theme: light brightness gets dark icons. An undefined brightness
// takes the light branch.
test.each([
  ['light', 'dark-content', 'rgba(255, 255, 255, 0.1)', 'dark'],
  ['dark', 'light-content', 'rgba(0, 0, 0, 0.1)', 'light'],
  [undefined, 'dark-content', 'rgba(255, 255, 255, 0.1)', 'dark'],
] as const)(
  'buildOverlayStyle(%s)',
  (brightness, statusBarStyle, statusBarColor, navigationBarIconBrightness) => {
    expect(buildOverlayStyle(brightness)).toEqual({
      statusBarStyle,
      statusBarColor,
      navigationBarIconBrightness,
    });
  },
);

// The dark surface here belongs to the colour scheme; the semantic palette that useColors returns
// has its own dark background, #0B0D0E.
test.each([
  ['light', '#FFFFFF', '#000000', '#B00020'],
  ['dark', '#121212', '#FFFFFF', '#CF6679'],
] as const)('buildThemeData(%s)', (brightness, surface, foreground, error) => {
  const theme = buildThemeData(brightness);
  expect(theme.colorScheme).toMatchObject({
    brightness,
    surface,
    background: surface,
    error,
    primary: '#2196F3',
  });
  expect(theme.appBarTheme).toEqual({
    foregroundColor: foreground,
    systemOverlayStyle: buildOverlayStyle(brightness),
  });
  // Both text themes are present whatever the brightness; only textTheme picks between them.
  expect(theme.typography).toEqual({
    black: { bodyColor: '#000000', displayColor: '#000000' },
    white: { bodyColor: '#FFFFFF', displayColor: '#FFFFFF' },
  });
  expect(theme.textTheme.bodyColor).toBe(foreground);
});

/**
 * Hooks run only inside a component, so this one writes their results into a label that the test
 * can read as a string, such as "#FFFFFF true".
 */
function Probe({ testID }: { testID: string }) {
  const colors = useColors();
  const isLightMode = useIsLightMode();
  return <View testID={testID} accessibilityLabel={`${colors.background} ${isLightMode}`} />;
}

const probe = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

test('the palette follows the nearest theme scope', () => {
  render(
    <ZebTheme theme={buildThemeData('light')}>
      <Probe testID="outer" />
      <ZebTheme theme={buildThemeData('dark')}>
        <Probe testID="inner" />
      </ZebTheme>
    </ZebTheme>,
  );
  expect(probe('outer')).toBe(`${SemanticColors.light.background} true`);
  expect(probe('inner')).toBe(`${SemanticColors.dark.background} false`);
});

// No provider is rendered here, so the value comes from the context's default.
test('outside any theme scope the light palette applies', () => {
  render(<Probe testID="alone" />);
  expect(probe('alone')).toBe('#FFFFFF true');
});
