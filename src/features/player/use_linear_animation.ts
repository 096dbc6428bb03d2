import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A value in [0, 1] that runs linearly to `target`, starting at 0; a new target takes over from where
 * the value stands, at the same speed. Yields the current value and a ref that holds it between renders.
 */
export function useLinearAnimation(
  target: 0 | 1,
  fullDurationMs: number,
): [number, { readonly current: number }] {
  const [animated] = useState(() => new Animated.Value(0));
  const [value, setValue] = useState(0);
  const current = useRef(0);

  useEffect(() => {
    const id = animated.addListener((frame) => {
      current.current = frame.value;
      setValue(frame.value);
    });
    return () => {
      animated.removeListener(id);
      animated.stopAnimation();
    };
  }, [animated]);

  useEffect(() => {
    const distance = Math.abs(target - current.current);
    if (distance === 0) return;
    const animation = Animated.timing(animated, {
      toValue: target,
      duration: fullDurationMs * distance,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animated, target, fullDurationMs]);

  return [value, current];
}
