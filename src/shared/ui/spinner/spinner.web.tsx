import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerProps } from './spinner_props';

const _size = 20;
const _stroke = 2.5;

/**
 * A small busy indicator, 20 × 20 as the platform's: a faint ring with a quarter arc that a CSS
 * animation turns, so the start script carries no indicator component.
 */
export function Spinner({ color, accessibilityLabel, animating = true }: SpinnerProps) {
  return (
    <View
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={1}
      style={styles.box}
    >
      <View style={[styles.ring, styles.faint, { borderColor: color }]} />
      <View style={[styles.ring, styles.turning, { borderTopColor: color }, !animating && styles.still]} />
    </View>
  );
}

// Keyframes are the browser's style, which the native style type does not know.
const styles = StyleSheet.create({
  box: { width: _size, height: _size },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: _size,
    height: _size,
    borderRadius: _size / 2,
    borderWidth: _stroke,
    borderColor: 'transparent',
  },
  faint: { opacity: 0.2 },
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '750ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  still: { animationPlayState: 'paused' } as ViewStyle,
});
