import type { PianoEvent } from './piano_event';

/** What the client is created with; storage lifetime and mode are left to the service's defaults. */
export type PianoConfiguration = Readonly<{
  site: number;
  /** The collect address; a bare host name is taken as https. */
  collectDomain: string;
  visitorIdType: 'UUID';
}>;

/** Audience measurement, the one purpose this app asks consent for. */
export type ConsentPurpose = 'AM';
export type ConsentMode = 'opt-in' | 'essential' | 'opt-out';
export type ConsentProduct = 'PA';

/** The process-wide consent facility of the client. */
export interface PianoConsents {
  /** Applies the options the facility was created with (consent required, no default purposes). */
  init(): Promise<void>;
  setByPurpose(
    purpose: ConsentPurpose,
    mode: ConsentMode,
    products: readonly ConsentProduct[],
  ): Promise<void>;
}

export interface PianoAnalyticsClient {
  /** Makes the client ready to send; the consent facility is initialised before. */
  init(): Promise<void>;
  /** Hands the events to the client, which owns their delivery; resolves once they are handed over. */
  sendEvents(events: readonly PianoEvent[]): Promise<void>;
}

/** The analytics client library of one platform. */
export interface PianoSdk {
  /** Created on first use; one for the process. */
  readonly pianoConsents: PianoConsents;
  createClient(configuration: PianoConfiguration): PianoAnalyticsClient;
}

/** The wire form the client libraries take: properties as one object, in their order. */
export type PianoLibraryEvent = { name: string; data: Record<string, string> };

export const toLibraryEvent = (event: PianoEvent): PianoLibraryEvent => ({
  name: event.name,
  data: Object.fromEntries(event.properties.map((property) => [property.key, property.value])),
});
