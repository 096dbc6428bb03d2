import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '../pressable/pressable';
import { Spinner } from '../spinner/spinner';
import { textSemibold16 } from '../text/text_styles';
import { ZebText } from '../text/zeb_text';
import { useColors } from '../theme/app_appearance';
import { listenForPull } from './dom_pull_listener';
import { PullGesture, refreshTriggerOffset } from './pull_gesture';
import { refreshActionLabel, refreshingLabel, type PullToRefreshProps } from './pull_to_refresh_props';

const _discSize = 40;
const _settleMs = 150;

// The disc follows the pull on its element, without re-rendering the list on every pointer movement,
// and settles by a CSS transition: no animation library before the first rows.
function placeDisc(disc: HTMLElement | null, offset: number, settle: boolean): void {
  if (disc === null) return;
  const progress = Math.min(Math.max(offset / refreshTriggerOffset, 0), 1);
  disc.style.transition = settle
    ? `transform ${_settleMs}ms ease-in-out, opacity ${_settleMs}ms ease-in-out`
    : 'none';
  disc.style.opacity = String(progress);
  disc.style.transform = `translateY(${offset - _discSize}px) rotate(${progress * 270}deg)`;
}

/**
 * Pull-to-refresh around a scrollable list in the browser, where the platform's refresh control does
 * nothing: a pull by touch or mouse at the list's top, an indicator disc, and a button for screen readers.
 */
export function PullToRefresh({ refreshing, onRefresh, children, style, testID }: PullToRefreshProps) {
  const colors = useColors();
  const rootRef = useRef<View>(null);
  const discRef = useRef<View>(null);
  // On web a View's ref is its element.
  const discElement = () => discRef.current as unknown as HTMLElement | null;
  const latest = useRef({ refreshing, onRefresh });

  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    placeDisc(discElement(), refreshing ? refreshTriggerOffset : 0, true);
  }, [refreshing]);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (root === null) return;
    return listenForPull(root, {
      canStart: () => !latest.current.refreshing,
      onPull: (travel) => placeDisc(discElement(), PullGesture.indicatorOffset(travel), false),
      onRelease: (travel) => {
        placeDisc(discElement(), 0, true);
        if (PullGesture.triggersRefresh(travel)) latest.current.onRefresh();
      },
    });
  }, []);
  return (
    <View ref={rootRef} style={[styles.root, style]} testID={testID}>
      <RefreshButton disabled={refreshing} onPress={onRefresh} />
      {children({})}
      <View
        ref={discRef}
        aria-hidden={!refreshing}
        style={[styles.disc, { backgroundColor: colors.background }]}
      >
        <Spinner color={colors.accent} animating={refreshing} accessibilityLabel={refreshingLabel} />
      </View>
    </View>
  );
}

// Out of sight until it has the keyboard focus; screen readers find it before the list.
function RefreshButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const colors = useColors();
  // Decides whether the hiding style is applied. That style shrinks the button and makes it
  // transparent rather than removing it, since an element that is not rendered could not take the
  // focus.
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
    opacity: 0,
    transform: [{ translateY: -_discSize }],
  },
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
