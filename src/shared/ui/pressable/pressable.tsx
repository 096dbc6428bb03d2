import type { ComponentType, ReactNode, RefAttributes } from 'react';
import {
  Pressable as PlatformPressable,
  type PressableProps as PlatformPressableProps,
  type View,
} from 'react-native';

/**
 * What the app's pressables take: the platform's props without the hover, long-press and press-in
 * callbacks, which the browser's pressable does not have; `style` may depend on `pressed`.
 */
export type PressableProps = Omit<
  PlatformPressableProps,
  | 'onHoverIn'
  | 'onHoverOut'
  | 'delayHoverIn'
  | 'delayHoverOut'
  | 'onPressIn'
  | 'onPressMove'
  | 'onPressOut'
  | 'onLongPress'
  | 'delayLongPress'
  | 'unstable_pressDelay'
  | 'cancelable'
  | 'testOnly_pressed'
  | 'children'
> & { children?: ReactNode };

/** The platform's pressable. */
export const Pressable: ComponentType<PressableProps & RefAttributes<View>> = PlatformPressable;
