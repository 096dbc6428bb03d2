import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollAreaHandle, ScrollAreaProps } from './scroll_area';

export type { ScrollAreaHandle, ScrollAreaProps } from './scroll_area';

/**
 * A vertically scrolling element with its content in a box inside, as the platform's scroll view draws it,
 * without that view's code in the start script (the browser scrolls the element itself).
 */
export const ScrollArea = forwardRef<ScrollAreaHandle, ScrollAreaProps>(function ScrollArea(
  { style, contentContainerStyle, onScroll, testID, children },
  ref,
) {
  const view = useRef<View>(null);
  // On web a View's ref is its element.
  const element = () => view.current as unknown as HTMLElement | null;
  useImperativeHandle(ref, () => ({
    scrollTo: (offsetY, animated = false) =>
      element()?.scrollTo({ top: offsetY, behavior: animated ? 'smooth' : 'auto' }),
  }));
  useEffect(() => {
    const scrolling = element();
    if (scrolling === null || onScroll === undefined) return;
    const listener = () => onScroll(scrolling.scrollTop);
    scrolling.addEventListener('scroll', listener, { passive: true });
    return () => scrolling.removeEventListener('scroll', listener);
  }, [onScroll]);
  return (
    <View ref={view} style={[styles.scroll, style]} testID={testID}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
});

// The web's own style names, which the platform's style type does not list.
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // Its own layer, as the platform's scroll view has: scrolling repaints nothing around it.
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});
