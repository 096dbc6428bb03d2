import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { chunkLoader } from '../../../utils/chunk_loader';
import { lazyComponent } from '../lazy/lazy_component';
import { textSemibold16 } from '../text/text_styles';
import { ZebText } from '../text/zeb_text';
import { useColors } from '../theme/app_appearance';
import { listenForPull } from './dom_pull_listener';
import { PullGesture } from './pull_gesture';
import { refreshActionLabel, type PullToRefreshProps } from './pull_to_refresh_props';
import type { DiscMotion } from './refresh_disc';

// The disc (with the animation library) is not needed for the first rows: until it has arrived, a pull
// refreshes without it. One that could not be fetched is asked for again when the list shows next.
const RefreshDisc = lazyComponent(
  chunkLoader(() => import('./refresh_disc').then((module) => module.RefreshDisc)),
  { quietWhenFailed: true },
);

/**
 * Pull-to-refresh around a scrollable list in the browser, where the platform's refresh control does
 * nothing: a pull by touch or mouse at the list's top, an indicator disc, and a button for screen readers.
 */
export function PullToRefresh({ refreshing, onRefresh, children, style, testID }: PullToRefreshProps) {
  const rootRef = useRef<View>(null);
  const disc = useRef<DiscMotion>(undefined);
  const latest = useRef({ refreshing, onRefresh });

  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    // On web a View's ref is its element.
    const root = rootRef.current as unknown as HTMLElement | null;
    if (root === null) return;
    return listenForPull(root, {
      canStart: () => !latest.current.refreshing,
      onPull: (travel) => disc.current?.follow(PullGesture.indicatorOffset(travel)),
      onRelease: (travel) => {
        disc.current?.settle();
        if (PullGesture.triggersRefresh(travel)) latest.current.onRefresh();
      },
    });
  }, []);

  return (
    <View ref={rootRef} style={[styles.root, style]} testID={testID}>
      <RefreshButton disabled={refreshing} onPress={onRefresh} />
      {children({})}
      <RefreshDisc refreshing={refreshing} motionRef={disc} />
    </View>
  );
}

// Out of sight until it has the keyboard focus; screen readers find it before the list.
function RefreshButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      role="button"
      aria-label={refreshActionLabel}
      disabled={disabled}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.button, { backgroundColor: colors.accent }, !focused && styles.outOfSight]}
    >
      <ZebText style={[textSemibold16, styles.buttonText]}>{refreshActionLabel}</ZebText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  button: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    zIndex: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
  },
  buttonText: { color: '#FFFFFF' },
  outOfSight: { width: 1, height: 1, padding: 0, overflow: 'hidden', opacity: 0 },
});
