/**
 * The value a screen draws from. On the device a new value draws at once, as it always has; the
 * browser's variant draws it in slices.
 */
export function useSlicedRender<T>(value: T): T {
  return value;
}
