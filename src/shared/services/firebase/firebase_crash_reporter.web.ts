import { debugLog } from '../../../utils/debug_log';
import type { CrashReporter } from './crash_reporter';

/** The web stand-in: crash reports go to the debug log. */
export function createFirebaseCrashReporter(): CrashReporter {
  return {
    async recordFatal(error, context) {
      debugLog(`fatal ${String(error)}${context === undefined ? '' : ` ${context}`}`);
    },
    async recordNonFatal(error) {
      debugLog(`non-fatal ${String(error)}`);
    },
  };
}
