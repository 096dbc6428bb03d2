import type { ProviderContainer } from '../../shared/providers/container';
import type { AppNavigator } from '../../shared/services/app_navigator';
import { chunkLoader } from '../../utils/chunk_loader';
import { afterFirstContent } from '../../utils/first_content';
import { NonFatalErrors } from '../../utils/non_fatal_errors';

// The browser receives no push messages and shows notifications only once permission is given: the
// notifications' code is a chunk of its own, set up after the first rows.
const notifications = chunkLoader(() => import('./notifications_setup'));

/** See notifications_setup.ts; here after the first content, without holding the start. A failed chunk is recorded. */
export function initializeLocalNotifications(navigator: AppNavigator): Promise<void> {
  void afterFirstContent()
    .then(notifications)
    .then((chunk) => chunk.initializeLocalNotifications(navigator))
    .catch(NonFatalErrors.record);
  return Promise.resolve();
}

/** See notifications_setup.ts; here after the first content. */
export async function initializePushNotifications(container: ProviderContainer): Promise<void> {
  await afterFirstContent();
  const chunk = await notifications();
  await chunk.initializePushNotifications(container);
}
