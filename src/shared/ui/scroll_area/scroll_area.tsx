/*
 * Wraps React Native's ScrollView so that callers deal in plain vertical offsets: scroll events go
 * out as a number, and the handle's `scrollTo` takes one back.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

export type ScrollAreaProps = Readonly<{
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** With the distance scrolled down. */
  onScroll?: (offsetY: number) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
  children?: ReactNode;
}>;

export type ScrollAreaHandle = Readonly<{ scrollTo(offsetY: number, animated?: boolean): void }>;

/** A vertically scrolling area: the platform's scroll view (the browser has a plain element of its own). */
export const ScrollArea = forwardRef<ScrollAreaHandle, ScrollAreaProps>(function ScrollArea(
  { onScroll, ...props },
  ref,
) {
  const view = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({
    // Jumps unless `animated` is true, whereas ScrollView's own `scrollTo` animates by default;
    // does nothing while no view is mounted.
    scrollTo: (offsetY, animated = false) => view.current?.scrollTo({ y: offsetY, animated }),
  }));
  // Without `onScroll` both scroll props stay undefined; with it, the throttle spaces events about
  // 100 ms apart.
  return (
    <ScrollView
      {...props}
      ref={view}
      onScroll={onScroll && ((event) => onScroll(event.nativeEvent.contentOffset.y))}
      scrollEventThrottle={onScroll && 100}
    />
  );
});
