/*
 * Fades one opacity value down and up in a loop that runs from mount to unmount, applied to a
 * single wrapper around the children.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { skeletonFaintOpacity, skeletonPulseMs } from './skeleton_pulse_timing';

/** Its children, pulsing gently between full and faint, hidden from screen readers. */
export function SkeletonPulse({ children }: { children: ReactNode }) {
  // Created once and kept across renders, so a re-render neither resets the fade nor restarts the
  // effect.
  const [opacity] = useState(() => new Animated.Value(1));
  // A cycle takes 2 × 900 = 1800 ms, 1 to 0.45 and back to 1, so each repeat starts without a
  // jump.
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: skeletonFaintOpacity,
          duration: skeletonPulseMs,
          useNativeDriver: true,
        }),
        Animated.timing(opacity, { toValue: 1, duration: skeletonPulseMs, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={[styles.fill, { opacity }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
