import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColors } from '../theme/app_appearance';

const SkeletonContext = createContext(false);

const _pulseMs = 900;

/**
 * Draws its subtree as placeholder bones while `active`: texts become square-cornered bars of their own
 * size, images give way to bone boxes, and the whole pulses gently. Hidden from screen readers.
 */
export function Skeleton({ active, children }: { active: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) return;
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: _pulseMs, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: _pulseMs, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [active, opacity]);
  return (
    <SkeletonContext.Provider value={active}>
      {active ? (
        <Animated.View
          style={[styles.fill, { opacity }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {children}
        </Animated.View>
      ) : (
        children
      )}
    </SkeletonContext.Provider>
  );
}

export function useSkeletonActive(): boolean {
  return useContext(SkeletonContext);
}

function useBoneColor(): string {
  return useColors().divider;
}

/** The style that turns a text into its bone inside an active skeleton; nothing outside one. */
export function useSkeletonTextStyle(): StyleProp<TextStyle> {
  const active = useSkeletonActive();
  const bone = useBoneColor();
  return active ? { color: 'transparent', backgroundColor: bone } : undefined;
}

/** A box in the bone colour, for content that is not there yet. */
export function SkeletonBone({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[{ backgroundColor: useBoneColor() }, style]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
