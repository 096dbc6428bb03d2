import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import ProgressArc from '../../../assets/images/progress_arc.svg';

const _box = 16;
const _inset = 1;
// The arc's picture (70 % of a circle, stroke 2) fills this square.
const _size = _box - 2 * _inset;

/** An indeterminate circular indicator: a turning arc of stroke 2, inset 1 within a 16 × 16 box. */
export function ProgressIndicator({ color, testID }: { color: string; testID?: string }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} style={{ width: _box, height: _box, padding: _inset }}>
      <Animated.View style={{ width: _size, height: _size, transform: [{ rotate }] }}>
        <ProgressArc width={_size} height={_size} color={color} />
      </Animated.View>
    </View>
  );
}
