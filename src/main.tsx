import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState, type ReactElement } from 'react';

import { holdEarlyBackgroundMessages } from './shared/services/firebase/firebase_messaging_client';
import { afterThisTask } from './utils/after_this_task';

// The platform asks for the root component as soon as the bundle loads; it shows nothing until start-up
// is done. The app's first build is a transition: React builds it in short slices, so the page is never
// held long by it, and shows it whole.
let mounted: ReactElement | null = null;
let showRoot: ((root: ReactElement) => void) | undefined;

function mount(root: ReactElement): void {
  mounted = root;
  showRoot?.(root);
}

function AppEntry() {
  const [root, setRoot] = useState(() => mounted);
  useEffect(() => {
    showRoot = (next) => startTransition(() => setRoot(next));
    // Mounted between the first build and this effect.
    if (mounted !== null) showRoot(mounted);
    return () => {
      showRoot = undefined;
    };
  }, []);
  return root;
}

registerRootComponent(AppEntry);
// A push message can start a background task as soon as the bundle has loaded.
holdEarlyBackgroundMessages();
// The app's own modules are evaluated when they are asked for: in the browser, in a task after the
// libraries', so that neither holds the page long on a slow processor.
afterThisTask(() => {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at load */
  const { main } = require('./app_start') as typeof import('./app_start');
  void main(mount);
});
