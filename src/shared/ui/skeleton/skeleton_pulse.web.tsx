import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { skeletonFaintOpacity, skeletonPulseMs } from './skeleton_pulse_timing';

/**
 * Its children, pulsing gently between full and faint, hidden from screen readers. The browser runs
 * the pulse as a CSS animation: no script per frame while the start screen loads, and no animation
 * library before the first rows.
 */
export function SkeletonPulse({ children }: { children: ReactNode }) {
  return (
    <View style={styles.pulse} aria-hidden>
      {children}
    </View>
  );
}

// Keyframes are the browser's style, which the native style type does not know.
const styles = StyleSheet.create({
  pulse: {
    flex: 1,
    animationKeyframes: [
      { '0%': { opacity: 1 }, '50%': { opacity: skeletonFaintOpacity }, '100%': { opacity: 1 } },
    ],
    animationDuration: `${2 * skeletonPulseMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
