import { startTransition, useEffect, useState, type ReactElement } from 'react';

import { holdEarlyBackgroundMessages } from './shared/services/firebase/firebase_messaging_client';
import { registerRootComponent } from './register_root';

// The platform asks for the root component as soon as it is registered; it shows nothing until start-up
// is done. The app's first build is a transition: React builds it in short slices, so the page is never
// held long by it, and shows it whole.
let mounted: ReactElement | null = null;
let showRoot: ((root: ReactElement) => void) | undefined;

/** Shows `root` in place of the empty root component. */
export function mount(root: ReactElement): void {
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
// A push message can start a background task as soon as the root is registered.
holdEarlyBackgroundMessages();
