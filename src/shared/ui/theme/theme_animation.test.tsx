/*
 * Checks the blending of themes first as pure functions at fixed positions, then through the hook
 * as time passes. The timed tests render a component that feeds the hook's result into a theme
 * scope, change its target with a rerender, and advance a fake clock. A probe below the scope
 * reports one colour that blends and one that switches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { buildThemeData, useColors, useTheme, type ZebThemeData } from './app_appearance';
import { lerpColor, lerpThemeData, useAnimatedTheme } from './theme_animation';
import { ZebTheme } from './app_appearance';

const light = buildThemeData('light');
const dark = buildThemeData('dark');

// Halfway from 0 to 255 is 127.5, which rounds to 128, hex 80.
test.each([
  ['#000000', '#FFFFFF', 0.5, '#808080'],
  ['#204FA4', '#198AFF', 0, '#204FA4'],
  ['#204FA4', '#198AFF', 1, '#198AFF'],
])('lerpColor(%s, %s, %d) is %s', (a, b, t, mixed) => {
  expect(lerpColor(a, b, t)).toBe(mixed);
});

test('colours blend while brightness and the system bar style switch halfway', () => {
  // A quarter of 255 is 63.75, rounded to 64 or hex 40; brightness still comes from the first
  // theme because 0.25 is below 0.5.
  const early = lerpThemeData(light, dark, 0.25);
  expect(early.textTheme.bodyColor).toBe('#404040');
  expect(early.brightness).toBe('light');
  expect(early.colorScheme.brightness).toBe('light');
  const late = lerpThemeData(light, dark, 0.75);
  expect(late.colorScheme).toMatchObject({
    brightness: 'dark',
    background: lerpColor('#FFFFFF', '#121212', 0.75),
  });
  expect(late.appBarTheme.systemOverlayStyle).toEqual(dark.appBarTheme.systemOverlayStyle);
});

function Probe() {
  const theme = useTheme();
  const colors = useColors();
  return <View testID="probe" accessibilityLabel={`${theme.textTheme.bodyColor} ${colors.background}`} />;
}

function Animated({ target, animate }: { target: ZebThemeData; animate?: () => boolean }) {
  return (
    <ZebTheme theme={useAnimatedTheme(target, 200, animate)}>
      <Probe />
    </ZebTheme>
  );
}

const probe = () => screen.getByTestId('probe').props.accessibilityLabel;

test('a changed theme is reached over 200 ms; the first one shows at once', () => {
  // The fake clock must be in place before the theme changes, since the hook then reads the start
  // time and requests its first frame.
  jest.useFakeTimers();
  const view = render(<Animated target={light} />);
  expect(probe()).toBe('#000000 #FFFFFF');

  view.rerender(<Animated target={dark} />);
  act(() => jest.advanceTimersByTime(60));
  // At most 60 of 200 ms have passed, so t is no more than 0.3: the text colour is already mixed,
  // but the palette follows brightness and stays light until 0.5.
  const [text, background] = probe().split(' ');
  expect(text).not.toMatch(/^#(000000|FFFFFF)$/);
  expect(background).toBe('#FFFFFF');

  // That makes 220 ms in all; t is clamped to 1 and the hook returns the target itself.
  act(() => jest.advanceTimersByTime(160));
  expect(probe()).toBe('#FFFFFF #0B0D0E');
  jest.useRealTimers();
});

// A false answer sets the duration to 0, so the first frame already has t = 1 and no blended theme
// is shown.
test('a change that is not to be animated shows in the next frame', () => {
  jest.useFakeTimers();
  const view = render(<Animated target={light} animate={() => false} />);
  view.rerender(<Animated target={dark} animate={() => false} />);
  act(() => jest.advanceTimersByTime(20));
  expect(probe()).toBe('#FFFFFF #0B0D0E');
  jest.useRealTimers();
});
