import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const _box = 16;
const _inset = 1;
const _strokeWidth = 2;
const _size = _box - 2 * _inset;
const _radius = (_size - _strokeWidth) / 2;
const _circumference = 2 * Math.PI * _radius;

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
        <Svg width={_size} height={_size}>
          <Circle
            cx={_size / 2}
            cy={_size / 2}
            r={_radius}
            stroke={color}
            strokeWidth={_strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${_circumference * 0.7} ${_circumference}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
