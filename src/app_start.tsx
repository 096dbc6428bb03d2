import type { ReactElement } from 'react';

import { appRouter } from './features/app/app_router';
import { AppFlavor } from './shared/entities/app_flavour';
import { createRootContainer } from './features/app/root_container';
import { initializeLocalNotifications } from './features/push_notifications';
import { ProviderScope } from './shared/providers/provider_scope';
import { initializeFirebaseApp } from './shared/services/firebase/firebase';
import { initBackgroundAudio } from './shared/services/background_audio';
import { registerServiceWorker } from './shared/services/service_worker';
import { loadGraphikFonts } from './shared/ui/text/font_loader';
import { nextTask } from './utils/after_this_task';
import { debugLog } from './utils/debug_log';
import { startFirstContentClock } from './utils/first_content';
import { NonFatalErrors } from './utils/non_fatal_errors';

// Crash reporting itself failed to start: nothing to report to, so the app starts without it.
const logFailure = (error: unknown) => debugLog(`error ${String(error)}`);

// Never awaited: the text draws in the system face until the fonts arrive, and nothing else depends on them.
const loadFonts = () => void loadGraphikFonts().catch(NonFatalErrors.record);

// Without the media session the player still plays, only not in the background.
const _initBackgroundAudio = () => initBackgroundAudio().catch(NonFatalErrors.record);

/** Starts the app's services and hands the root, with its container, to `mount`. */
export async function main(mount: (root: ReactElement) => void): Promise<void> {
  const flavor = AppFlavor.getByValue();
  startFirstContentClock();
  loadFonts();
  // From here on, crashes and errors that nothing caught are reported.
  await initializeFirebaseApp(flavor).catch(logFailure);
  await _initBackgroundAudio();
  // Before the root mounts: taps on notifications and push messages in the background are handled.
  await initializeLocalNotifications(appRouter).catch(NonFatalErrors.record);
  const container = await createRootContainer(flavor);
  // The screens' modules are evaluated after the services', a part per task in the browser: the start
  // screen's data, its view, then the rest of the app.
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at load
  require('./features/news_list/news_list_screen_controller_provider');
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at load
  require('./features/news_list/news_list_screen_view');
  await nextTask();
  const { RootBuilder } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at load
    require('./features/app/root_builder') as typeof import('./features/app/root_builder');
  mount(
    <ProviderScope container={container}>
      <RootBuilder />
    </ProviderScope>,
  );
  // Waits for the first rows; on the web the next start then needs no network for the app itself.
  void registerServiceWorker();
}
