import { getApps } from '@react-native-firebase/app';

import { debugLog } from '../../../utils/debug_log';
import type { FirebaseOptions } from '../../env/app_env';

/**
 * Android makes the default app at launch from google-services.json, which the build wrote from the
 * flavour's option set; without it neither push nor crash reports work.
 */
export async function initializeDefaultFirebaseApp(options: FirebaseOptions): Promise<void> {
  const app = getApps().find((candidate) => candidate.name === '[DEFAULT]');
  if (app === undefined)
    throw new Error('No default Firebase app: the build carries no google-services.json');
  if (app.options.appId !== options.appId) {
    debugLog(`error the Firebase app ${app.options.appId} is not the flavour's ${options.appId}`);
  }
}
