/*
 * Keeps crash reports in arrays for a test to inspect. Errors can arrive by two ways: directly at
 * the fake reporter, which the fake platform hands out, or through the NonFatalErrors hook, which
 * stays installed until its restore function runs. The platform fake replaces initialization and
 * reporting, but passes on the real installer for uncaught errors.
 */
import type { FirebaseOptions } from '../shared/env/app_env';
import type { CrashReporter } from '../shared/services/firebase/crash_reporter';
import type { FirebasePlatform } from '../shared/services/firebase/firebase';
import { NonFatalErrors } from '../utils/non_fatal_errors';
import { installUncaughtErrorHandler } from '../utils/uncaught_error_hooks';

export class FakeCrashReporter implements CrashReporter {
  readonly fatal: { error: unknown; context: string | undefined }[] = [];

  async recordFatal(error: unknown, context?: string): Promise<void> {
    // The context is stored even when it is undefined, so an exact comparison has to allow for the
    // key.
    this.fatal.push({ error, context });
  }

  readonly nonFatal: unknown[] = [];

  async recordNonFatal(error: unknown): Promise<void> {
    this.nonFatal.push(error);
  }
}

/** Collects the non-fatal records of one test; call `restore()` when done. */
export function collectNonFatalErrors(): { errors: unknown[]; restore: () => void } {
  const errors: unknown[] = [];
  const restore = NonFatalErrors.install((error) => errors.push(error));
  return { errors, restore };
}

/** Firebase with a fake crash-reporting service, over the runtime's real error hooks. */
export function fakeFirebasePlatform(): FirebasePlatform & {
  readonly initializedWith: FirebaseOptions[];
  readonly crashReporter: FakeCrashReporter;
} {
  const initializedWith: FirebaseOptions[] = [];
  const crashReporter = new FakeCrashReporter();
  return {
    initializedWith,
    crashReporter,
    // Only notes the options, in call order; a second initialization adds a second entry and does
    // not fail.
    async initializeDefaultApp(options) {
      initializedWith.push(options);
    },
    // Returns the same reporter each time, the one exposed as `crashReporter`, so a test sees what
    // the code under test recorded.
    createCrashReporter: () => crashReporter,
    installUncaughtErrorHandler,
  };
}
