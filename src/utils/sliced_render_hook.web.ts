import { useDeferredValue } from 'react';

/**
 * The value a screen draws from: a new value is drawn in a deferred render, which React builds in
 * short slices, so that a slow processor's page is not held while a whole list is built. A store's
 * new state would otherwise be drawn in one task.
 */
export function useSlicedRender<T>(value: T): T {
  return useDeferredValue(value);
}
