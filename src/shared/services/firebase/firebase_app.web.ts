import { debugLog } from '../../../utils/debug_log';
import type { FirebaseOptions } from '../../env/app_env';

/** The web build has no Firebase app. */
export async function initializeDefaultFirebaseApp(options: FirebaseOptions): Promise<void> {
  debugLog(`no Firebase app on the web (${options.projectId})`);
}
