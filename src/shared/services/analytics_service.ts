import { debugLog } from '../../utils/debug_log';
import type { PianoEvent } from './piano/piano_event';
import type { PianoAnalyticsClient } from './piano/piano_sdk';

/** Hands events to the analytics client once it is prepared. */
export interface AnalyticsService {
  /** Waits for the client, hands over the whole list in one call, and does not wait for the delivery. */
  sendEvents(events: readonly PianoEvent[]): Promise<void>;
}

class _AnalyticsServiceImpl implements AnalyticsService {
  constructor(private readonly client: Promise<PianoAnalyticsClient>) {}

  async sendEvents(events: readonly PianoEvent[]): Promise<void> {
    // Usage data are never worth a crash: callers do not wait for them, so a failure is only logged.
    try {
      // Continuations of one promise run in the order they were attached: early events keep their order.
      const client = await this.client;
      client.sendEvents(events).catch(_logFailure);
    } catch (error) {
      _logFailure(error);
    }
  }
}

function _logFailure(error: unknown): void {
  debugLog(`analytics error ${error instanceof Error ? error.message : String(error)}`);
}

/** After a failed preparation of `client`, every call logs its error and sends nothing. */
export function createAnalyticsService(client: Promise<PianoAnalyticsClient>): AnalyticsService {
  return new _AnalyticsServiceImpl(client);
}
