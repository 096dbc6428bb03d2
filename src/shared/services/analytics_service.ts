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
    // Continuations of one promise run in the order they were attached: early events keep their order.
    const client = await this.client;
    // The delivery is the client's business; a failure there goes to the global handler, not to the caller.
    void client.sendEvents(events);
  }
}

/** A failed preparation of `client` fails every call with its error. */
export function createAnalyticsService(client: Promise<PianoAnalyticsClient>): AnalyticsService {
  return new _AnalyticsServiceImpl(client);
}
