import { useContext, useEffect } from 'react';

import { PageFocus } from '../focus_detector/page_focus';
import { pageTitleText } from './page_title_text';

/** While this page is the top one, the browser's title names `subject` (the list's: the app's name). */
export function usePageTitle(subject?: string): void {
  const top = useContext(PageFocus);
  useEffect(() => {
    if (top) document.title = pageTitleText(subject);
  }, [top, subject]);
}
