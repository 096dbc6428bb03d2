import { installDebugLogSink } from '../utils/debug_log';

// Tests read the debug log through the collector; lines nobody collects stay out of the test output.
installDebugLogSink(() => {});
