import { BlurTargetView, BlurView } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

/** Makes `content` blurrable by the `BackdropBlur` views inside `overlay`, which lies over it. */
export function BlurScope({ content, overlay }: { content: ReactNode; overlay: ReactNode }) {
  const target = useRef<View>(null);
  return (
    <BlurTargetContext.Provider value={target}>
      <BlurTargetView ref={target} style={styles.fill}>
        {content}
      </BlurTargetView>
      {overlay}
    </BlurTargetContext.Provider>
  );
}

// The native blur's radius is intensity / reduction factor and stops at 25. Its tint is laid over the
// blur with an alpha that grows with the intensity; at this intensity it rounds to nothing, so only
// the caller's own fill lies over the blur.
const intensity = 0.5;
const maxRadius = 25;

/** Blurs what lies behind it with a Gaussian blur of `sigma`, with no tint of its own. */
export function BackdropBlur({ sigma, style }: { sigma: number; style?: StyleProp<ViewStyle> }) {
  const target = useContext(BlurTargetContext);
  return (
    <BlurView
      blurTarget={target ?? undefined}
      blurMethod="dimezisBlurView"
      blurReductionFactor={intensity / Math.min(sigma, maxRadius)}
      intensity={intensity}
      tint="dark"
      style={style}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
