import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

import { debugLog } from '../../../utils/debug_log';
import type { CrashReporter } from './crash_reporter';

// The crash-reporting backend files a recorded error as a crash when this attribute holds a time after it.
const fatalAttribute = 'com.firebase.crashlytics.reactnative.fatal';

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

// A report that cannot be made must not become an uncaught error itself.
async function reported(report: () => Promise<void> | void): Promise<void> {
  try {
    await report();
  } catch (failure) {
    debugLog(`error ${String(failure)}`);
  }
}

async function recordFatal(
  crashlytics: Crashlytics,
  error: unknown,
  context: string | undefined,
): Promise<void> {
  await setAttribute(crashlytics, fatalAttribute, String(Math.ceil(Date.now() / 1000) + 1));
  if (context !== undefined) log(crashlytics, context);
  recordError(crashlytics, asError(error));
}

/** Crash reports to the crash-reporting service; needs the Firebase app. */
export function createFirebaseCrashReporter(): CrashReporter {
  const crashlytics = getCrashlytics();
  return {
    recordFatal: (error, context) => reported(() => recordFatal(crashlytics, error, context)),
    recordNonFatal: (error) => reported(() => recordError(crashlytics, asError(error))),
  };
}
