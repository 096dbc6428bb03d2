import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useColors } from '../theme/app_appearance';
import { SkeletonPulse } from './skeleton_pulse';

const SkeletonContext = createContext(false);

/**
 * Draws its subtree as placeholder bones while `active`: texts become square-cornered bars of their own
 * size, images give way to bone boxes, and the whole pulses gently. Hidden from screen readers.
 */
export function Skeleton({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <SkeletonContext.Provider value={active}>
      {active ? <SkeletonPulse>{children}</SkeletonPulse> : children}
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
