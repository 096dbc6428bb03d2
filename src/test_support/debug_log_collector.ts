import { installDebugLogSink } from '../utils/debug_log';

/** Collects debug log lines for one test; call `restore()` in afterEach. */
export function collectDebugLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = installDebugLogSink((line) => lines.push(line));
  return { lines, restore };
}
