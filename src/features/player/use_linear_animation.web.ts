import { useEffect, useRef, useState } from 'react';

/**
 * A value in [0, 1] that runs linearly to `target`, starting at 0; a new target takes over from where
 * the value stands, at the same speed. Yields the current value and a ref that holds it between renders.
 * The browser steps it once a frame itself, so the player's chunk carries no animation library.
 */
export function useLinearAnimation(
  target: 0 | 1,
  fullDurationMs: number,
): [number, { readonly current: number }] {
  const [value, setValue] = useState(0);
  const current = useRef(0);

  useEffect(() => {
    const from = current.current;
    const durationMs = fullDurationMs * Math.abs(target - from);
    if (durationMs === 0) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function step() {
      const t = Math.min((performance.now() - start) / durationMs, 1);
      current.current = t === 1 ? target : from + (target - from) * t;
      setValue(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, fullDurationMs]);

  return [value, current];
}
