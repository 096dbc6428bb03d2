import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useMediaQueryAspect } from '../../../utils/text_scaling';
import { isWideLayout, readingColumnMaxWidth } from './wide_layout';

/** Whether the current window gets the wide layout. */
export function useIsWideLayout(): boolean {
  return isWideLayout(useMediaQueryAspect('width'));
}

/**
 * The style of a centred column at most `maxWidth` wide; in a narrow window none, so that narrow
 * layouts stay exactly as they are.
 */
export function centredColumnStyle(wide: boolean, maxWidth = readingColumnMaxWidth): ViewStyle | undefined {
  return wide ? { width: '100%', maxWidth, alignSelf: 'center' } : undefined;
}

/** Its children in the centred reading column of a wide window; in a narrow one across the width. */
export function ReadingColumn({
  children,
  style,
  maxWidth = readingColumnMaxWidth,
  pointerEvents,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The column's width where it already lies within a page's padding. */
  maxWidth?: number;
  pointerEvents?: 'box-none' | 'auto';
  testID?: string;
}) {
  // Only the column follows the window's width: what it holds is not drawn again.
  const wide = useIsWideLayout();
  return (
    <View
      style={[styles.column, style, centredColumnStyle(wide, maxWidth)]}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignSelf: 'stretch' } });
