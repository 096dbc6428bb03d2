import { useEffect, useMemo, useState, type RefObject } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { useColors } from '../theme/app_appearance';
import { refreshTriggerOffset } from './pull_gesture';
import { refreshingLabel } from './pull_to_refresh_props';

const _discSize = 40;
const _settleMs = 150;

/** How the pull moves the disc: set by the disc once it is drawn, called by the pull's listener. */
export type DiscMotion = Readonly<{ follow(offset: number): void; settle(): void }>;

/**
 * The browser's pull indicator (see `PullToRefresh`), in a chunk of its own with the animation library:
 * it moves without re-rendering the list on every pointer movement, and spins while `refreshing`.
 */
export function RefreshDisc({
  refreshing,
  motionRef,
}: {
  refreshing: boolean;
  motionRef: RefObject<DiscMotion | undefined>;
}) {
  const colors = useColors();
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: refreshing ? refreshTriggerOffset : 0,
      duration: _settleMs,
      useNativeDriver: false,
    }).start();
  }, [offset, refreshing]);

  useEffect(() => {
    motionRef.current = {
      follow: (value) => offset.setValue(value),
      settle: () =>
        Animated.timing(offset, { toValue: 0, duration: _settleMs, useNativeDriver: false }).start(),
    };
    return () => {
      motionRef.current = undefined;
    };
  }, [motionRef, offset]);

  const discMotion = useMemo(() => {
    const progress = { inputRange: [0, refreshTriggerOffset], extrapolate: 'clamp' as const };
    return {
      opacity: offset.interpolate({ ...progress, outputRange: [0, 1] }),
      transform: [
        { translateY: Animated.subtract(offset, _discSize) },
        { rotate: offset.interpolate({ ...progress, outputRange: ['0deg', '270deg'] }) },
      ],
    };
  }, [offset]);
  return (
    <Animated.View
      aria-hidden={!refreshing}
      style={[styles.disc, { backgroundColor: colors.background }, discMotion]}
    >
      <ActivityIndicator
        color={colors.accent}
        animating={refreshing}
        hidesWhenStopped={false}
        accessibilityLabel={refreshingLabel}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: _discSize,
    height: _discSize,
    borderRadius: _discSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
