import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { holdEarlyBackgroundMessages } from './shared/services/firebase/firebase_messaging_client';
import { afterThisTask } from './utils/after_this_task';

// The platform asks for the root component as soon as the bundle loads; it shows nothing until start-up is done.
let mounted: ReactElement | null = null;
const mountListeners = new Set<() => void>();

function mount(root: ReactElement): void {
  mounted = root;
  for (const listener of mountListeners) listener();
}

function AppEntry() {
  return useSyncExternalStore(
    (listener) => {
      mountListeners.add(listener);
      return () => mountListeners.delete(listener);
    },
    () => mounted,
  );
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
