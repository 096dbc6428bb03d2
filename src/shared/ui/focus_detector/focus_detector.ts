import { useIsFocused } from '@react-navigation/native';

import { useFocusEvents, type FocusDetectorEvents } from './focus_events';

/** Reports when a page of the stack comes into view and when the app returns to the foreground over it. */
export function useFocusDetector(events: FocusDetectorEvents): void {
  useFocusEvents(useIsFocused(), events);
}
