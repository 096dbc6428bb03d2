import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** On the web any element can blur what lies behind it; nothing needs to be marked. */
export function BlurScope({ content, overlay }: { content: ReactNode; overlay: ReactNode }) {
  return (
    <>
      {content}
      {overlay}
    </>
  );
}

/** Blurs what lies behind it with a Gaussian blur of `sigma` (CSS blur takes the standard deviation). */
export function BackdropBlur({ sigma, style }: { sigma: number; style?: StyleProp<ViewStyle> }) {
  // React Native's style type does not know backdrop-filter; the web renderer passes it on.
  const blur = { backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` } as ViewStyle;
  return <View style={[style, blur]} />;
}
