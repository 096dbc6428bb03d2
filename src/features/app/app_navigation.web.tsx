import { useLayoutEffect } from 'react';

import { appTexts } from '../../shared/ui/localization/app_texts';
import { appStackPages } from './app_route_table';
import { appRouter } from './app_router.web';
import { AppStack } from './app_stack.web';

/** The screen area: one stack of pages driven by `appRouter`, in step with the browser's address and history. */
export function AppNavigation() {
  // Before the first paint, so the first page shows in the first frame.
  useLayoutEffect(() => {
    document.title = appTexts.app_title;
    return appRouter.attach();
  }, []);
  return <AppStack pages={appStackPages} />;
}
