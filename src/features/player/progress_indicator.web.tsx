import { StyleSheet, View, type ViewStyle } from 'react-native';

import ProgressArc from '../../../assets/images/progress_arc.svg';

const _box = 16;
const _inset = 1;
// The arc's picture (70 % of a circle, stroke 2) fills this square.
const _size = _box - 2 * _inset;

/**
 * An indeterminate circular indicator: a turning arc of stroke 2, inset 1 within a 16 × 16 box. The
 * browser turns it by a CSS animation, so the player's chunk carries no animation library.
 */
export function ProgressIndicator({ color, testID }: { color: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.turning}>
        <ProgressArc width={_size} height={_size} color={color} />
      </View>
    </View>
  );
}

// Keyframes are the browser's style, which the native style type does not know.
const styles = StyleSheet.create({
  box: { width: _box, height: _box, padding: _inset },
  turning: {
    width: _size,
    height: _size,
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
