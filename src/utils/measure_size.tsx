/*
 * Wraps the child in a view and turns its layout events into deferred reports. Each event is
 * compared with the last size; a new one is stored and scheduled for after the frame. Refs hold
 * the last size, the current callback and the pending cancels, so one layout handler serves every
 * render.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { deepEqual } from './deep_equal';

export type Size = Readonly<{ width: number; height: number }>;

export const Size = {
  create(width: number, height: number): Size {
    // The same object is kept for comparison and handed to the caller; freezing stops the caller
    // from changing what the next layout is compared with.
    return Object.freeze({ width, height });
  },
  describe(size: Size): string {
    return `Size(${size.width}, ${size.height})`;
  },
};

type Cancel = () => void;

// After the current frame, so a caller that re-renders in onChange never does so during layout.
function scheduleAfterFrame(task: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(task);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Reports the size of its child once per change of that size. */
export function MeasureSize({ children, onChange }: { children: ReactNode; onChange: (size: Size) => void }) {
  // Null means nothing has been measured, so even a first size of 0 by 0 is reported.
  const lastSize = useRef<Size | null>(null);
  const onChangeRef = useRef(onChange);
  const pending = useRef<Cancel[]>([]);

  useEffect(() => {
    // A report already scheduled reads the ref when it runs, so it reaches the newest callback.
    onChangeRef.current = onChange;
  }, [onChange]);

  useEffect(
    () => () => {
      // Reads the ref at unmount, not at mount, because finished reports replace the array with a
      // filtered one.
      for (const cancel of pending.current) cancel();
    },
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const size = Size.create(width, height);
    if (lastSize.current !== null && deepEqual(lastSize.current, size)) return;
    // Stored when scheduling, not when reporting, so an equal layout in the same frame adds no
    // second report. Two different sizes before the frame are both reported, in order.
    lastSize.current = size;
    const cancel = scheduleAfterFrame(() => {
      pending.current = pending.current.filter((other) => other !== cancel);
      onChangeRef.current(size);
    });
    pending.current.push(cancel);
  }, []);

  return <View onLayout={onLayout}>{children}</View>;
}
