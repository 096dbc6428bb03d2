import { useEffect, useRef } from 'react';

/**
 * Runs `action` once in the component's lifetime, after its first build has finished (a zero delay,
 * never during rendering). No clean-up: a remount of the same component does not run it again.
 */
export function useDelayedEffect(action: () => void): void {
  const scheduled = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (scheduled.current) return;
    scheduled.current = true;
    setTimeout(() => latest.current(), 0);
  }, []);
}
