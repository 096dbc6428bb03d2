import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls `onResumed` each time the app comes back to the foreground after it was sent to the background. */
export function useAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    // Some platforms pass through "inactive" on the way back; only a stay in the background counts.
    let wasInBackground = AppState.currentState === 'background';
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') wasInBackground = true;
      if (state === 'active' && wasInBackground) {
        wasInBackground = false;
        latest.current();
      }
    });
    return () => subscription.remove();
  }, []);
}
