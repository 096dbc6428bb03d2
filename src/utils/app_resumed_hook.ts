import { useEffect, useRef } from 'react';
import type { AppStateStatus } from 'react-native';

import { AppState } from './app_state';

/** Calls `onResumed` each time the app becomes active again after it was not (in the background, or inactive). */
export function useAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = previous !== 'active' && next === 'active';
      previous = next;
      if (resumed) latest.current();
    });
    return () => subscription.remove();
  }, []);
}
