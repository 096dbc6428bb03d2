import { useContext } from 'react';

import { useFocusEvents, type FocusDetectorEvents } from './focus_events';
import { PageFocus } from './page_focus';

/** Reports when a page of the stack comes into view and when the app returns to the foreground over it. */
export function useFocusDetector(events: FocusDetectorEvents): void {
  useFocusEvents(useContext(PageFocus), events);
}
