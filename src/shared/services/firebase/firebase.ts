import { FrameworkErrors } from '../../../utils/framework_errors';
import { NonFatalErrors } from '../../../utils/non_fatal_errors';
import { installUncaughtErrorHandler } from '../../../utils/uncaught_error_hooks';
import type { AppFlavor } from '../../entities/app_flavour';
import { AppEnv, type FirebaseOptions } from '../../env/app_env';
import type { CrashReporter } from './crash_reporter';
import { initializeDefaultFirebaseApp } from './firebase_app';
import { createFirebaseCrashReporter } from './firebase_crash_reporter';

/** What start-up needs of the platform to bring up Firebase and crash reporting. */
export type FirebasePlatform = Readonly<{
  initializeDefaultApp(options: FirebaseOptions): Promise<void>;
  /** Called once the app is initialised. */
  createCrashReporter(): CrashReporter;
  installUncaughtErrorHandler(handler: (error: unknown) => void): void;
}>;

const devicePlatform: FirebasePlatform = {
  initializeDefaultApp: initializeDefaultFirebaseApp,
  createCrashReporter: createFirebaseCrashReporter,
  installUncaughtErrorHandler,
};

/** dev and qa share the first option set, prod has the second; a build carries only its own. */
function firebaseOptionsFor(flavor: AppFlavor): FirebaseOptions {
  const options = flavor.value === 'prod' ? AppEnv.firebaseProd : AppEnv.firebaseDev;
  if (options === undefined) throw new Error(`This build carries no Firebase options for ${flavor.value}`);
  return options;
}

/**
 * Firebase with the flavour's options; from then on, errors that the root's error boundary catches
 * and errors that nothing caught are reported as fatal crashes, and recorded failures as non-fatal.
 */
export async function initializeFirebaseApp(
  flavor: AppFlavor,
  platform: FirebasePlatform = devicePlatform,
): Promise<void> {
  await platform.initializeDefaultApp(firebaseOptionsFor(flavor));
  // The crash-reporting library puts in handlers of its own as it starts; ours follow and replace them.
  const crashReporter = platform.createCrashReporter();
  FrameworkErrors.setHandler(
    (error, componentStack) => void crashReporter.recordFatal(error, componentStack),
  );
  platform.installUncaughtErrorHandler((error) => void crashReporter.recordFatal(error));
  NonFatalErrors.install((error) => void crashReporter.recordNonFatal(error));
}
