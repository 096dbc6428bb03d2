import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

/**
 * Shows its content by `v`: scaled in width and height by `v` and with opacity `v`, so at 0 it takes
 * no space and is invisible. The content is `width` wide; without a `height` it is measured.
 */
export function ShownBy({
  v,
  width,
  height,
  testID,
  children,
}: {
  v: number;
  width: number;
  height?: number;
  testID?: string;
  children: ReactNode;
}) {
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const onLayout =
    height === undefined
      ? (event: LayoutChangeEvent) => setMeasuredHeight(event.nativeEvent.layout.height)
      : undefined;
  const hidden = v === 0;
  return (
    <View
      testID={testID}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={{ width: width * v, height: (height ?? measuredHeight) * v, opacity: v, overflow: 'hidden' }}
    >
      <View
        onLayout={onLayout}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          // A zero scale is left out: the box around it already takes no space.
          transform: v > 0 && v < 1 ? [{ scale: v }] : [],
          transformOrigin: 'left top',
        }}
      >
        {children}
      </View>
    </View>
  );
}
