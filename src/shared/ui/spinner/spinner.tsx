/*
 * Hands its props to React Native's ActivityIndicator, spinning by default and keeping it visible
 * when stopped, since `hidesWhenStopped` is false.
 */
import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './spinner_props';

/** The platform's small busy indicator. */
export function Spinner({ color, accessibilityLabel, animating = true }: SpinnerProps) {
  return (
    <ActivityIndicator
      color={color}
      animating={animating}
      hidesWhenStopped={false}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
