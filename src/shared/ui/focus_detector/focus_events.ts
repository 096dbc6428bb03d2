import { useEffect, useRef } from 'react';

import { useAppResumed } from '../../../utils/app_resumed_hook';
import { AppState } from '../../../utils/app_state';

export type FocusDetectorEvents = Readonly<{
  /** The page has come into full view: first display, or uncovered again, with the app in the foreground. */
  onVisibilityGained?: () => void;
  /** The page has been covered by another one. */
  onVisibilityLost?: () => void;
  /** The app has been resumed while the page is in view. */
  onForegroundGained?: () => void;
}>;

/**
 * Reports when a page of the stack comes into view and when the app returns to the foreground over it,
 * from whether the platform's stack has the page on top (`focused`).
 */
export function useFocusEvents(focused: boolean, events: FocusDetectorEvents): void {
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  const focusedRef = useRef(focused);
  // A page that comes into view while the app is in the background is seen only once the app is back.
  const unseen = useRef(false);

  useEffect(() => {
    focusedRef.current = focused;
    if (!focused) {
      unseen.current = false;
      latest.current.onVisibilityLost?.();
    } else if (AppState.currentState === 'active') {
      latest.current.onVisibilityGained?.();
    } else {
      unseen.current = true;
    }
  }, [focused]);

  useAppResumed(() => {
    if (!focusedRef.current) return;
    if (unseen.current) {
      unseen.current = false;
      latest.current.onVisibilityGained?.();
    } else {
      latest.current.onForegroundGained?.();
    }
  });
}
