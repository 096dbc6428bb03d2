import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { appRouter } from './features/app/app_router';
import { RootBuilder } from './features/app/root_builder';
import { AppFlavor } from './shared/entities/app_flavour';
import { createRootContainer } from './features/app/root_container';
import { ProviderScope } from './shared/providers/provider_scope';
import { initializeFirebaseApp } from './shared/services/firebase/firebase';
import { holdEarlyBackgroundMessages } from './shared/services/firebase/firebase_messaging_client';
import { LocalNotificationsService } from './shared/services/local_notifications_service';
import { initBackgroundAudio } from './shared/services/background_audio';
import { registerServiceWorker } from './shared/services/service_worker';
import { loadGraphikFonts } from './shared/ui/text/font_loader';
import { debugLog } from './utils/debug_log';
import { startFirstContentClock } from './utils/first_content';
import { NonFatalErrors } from './utils/non_fatal_errors';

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

// Crash reporting itself failed to start: nothing to report to, so the app starts without it.
const logFailure = (error: unknown) => debugLog(`error ${String(error)}`);

// Never awaited: the text draws in the system face until the fonts arrive, and nothing else depends on them.
const loadFonts = () => void loadGraphikFonts().catch(NonFatalErrors.record);

// Without the media session the player still plays, only not in the background.
const _initBackgroundAudio = () => initBackgroundAudio().catch(NonFatalErrors.record);

export async function main(): Promise<void> {
  const flavor = AppFlavor.getByValue();
  startFirstContentClock();
  loadFonts();
  // From here on, crashes and errors that nothing caught are reported.
  await initializeFirebaseApp(flavor).catch(logFailure);
  await _initBackgroundAudio();
  // Before the root mounts: taps on notifications and push messages in the background are handled.
  await LocalNotificationsService.instance
    .initLocalNotificationsService(appRouter)
    .catch(NonFatalErrors.record);
  const container = await createRootContainer(flavor);
  mount(
    <ProviderScope container={container}>
      <RootBuilder />
    </ProviderScope>,
  );
  // Waits for the first rows; on the web the next start then needs no network for the app itself.
  void registerServiceWorker();
}

registerRootComponent(AppEntry);
// A push message can start a background task as soon as the bundle has loaded.
holdEarlyBackgroundMessages();
void main();
