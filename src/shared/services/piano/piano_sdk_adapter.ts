// The analytics client on Android: the library's react-native build.
import type AsyncStorage from '@react-native-async-storage/async-storage';

import { randomUuid } from '../../../utils/random_uuid';
import {
  toLibraryEvent,
  type ConsentMode,
  type ConsentProduct,
  type ConsentPurpose,
  type PianoAnalyticsClient,
  type PianoConfiguration,
  type PianoConsents,
  type PianoLibraryEvent,
  type PianoSdk,
} from './piano_sdk';

type PrivacyMode = 'optin' | 'exempt' | 'optout';

// What this app uses of the react-native build.
type ReactNativeLibrary = {
  setConfigurations(configuration: Readonly<Record<string, string | number>>): void;
  getConfiguration(key: 'storageLifetimeVisitor'): number | null;
  setVisitorId(id: string): void;
  sendEvents(events: PianoLibraryEvent[]): void;
  privacy: { setMode(mode: PrivacyMode): void; getMode(): string };
};

// This build has no consent by purpose, only one privacy mode for everything it measures. Audience
// measurement for Piano Analytics is all it measures, so that purpose's mode becomes the privacy mode,
// named as the browser build reports its modes in "visitor_privacy_mode".
const _privacyModes: Readonly<Record<ConsentMode, PrivacyMode>> = {
  'opt-in': 'optin',
  essential: 'exempt',
  'opt-out': 'optout',
};

const _visitorIdKey = 'piano_visitor_id';
const _dayMs = 24 * 60 * 60 * 1000;
const _defaultLifetimeDays = 395;

type StoredVisitorId = Readonly<{ id: string; createdAt: number }>;

// Both are required on first use: importing this file (plain Node tests do) loads neither.
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
const library = (): ReactNativeLibrary =>
  (require('piano-analytics-js') as { pianoAnalytics: ReactNativeLibrary }).pianoAnalytics;
const storage = (): typeof AsyncStorage =>
  (require('@react-native-async-storage/async-storage') as { default: typeof AsyncStorage }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

function readStored(text: string | null): StoredVisitorId | undefined {
  if (text === null) return undefined;
  try {
    const stored = JSON.parse(text) as Partial<StoredVisitorId> | null;
    return typeof stored?.id === 'string' && typeof stored.createdAt === 'number'
      ? { id: stored.id, createdAt: stored.createdAt }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The visitor-ID type "UUID": a random UUID made on the device and kept there. This build keeps its own
 * visitor ID in memory only, a new one every launch, so the ID is kept here and handed over at every start,
 * renewed after the service's storage lifetime counted from its creation (its default "fixed" mode).
 */
async function visitorId(configuration: PianoConfiguration, lifetimeDays: number): Promise<string> {
  switch (configuration.visitorIdType) {
    case 'UUID': {
      const stored = readStored(await storage().getItem(_visitorIdKey));
      const now = Date.now();
      if (stored && now - stored.createdAt < lifetimeDays * _dayMs) return stored.id;
      const fresh: StoredVisitorId = { id: randomUuid(), createdAt: now };
      await storage().setItem(_visitorIdKey, JSON.stringify(fresh));
      return fresh.id;
    }
  }
}

function createConsents(): PianoConsents {
  return {
    // Consent is always required here: the privacy layer cannot be switched off and every event carries
    // its mode. There are no default purposes to leave out.
    async init() {
      library();
    },
    // The products can only be Piano Analytics, which is this client.
    async setByPurpose(purpose: ConsentPurpose, mode: ConsentMode, _products: readonly ConsentProduct[]) {
      const privacy = library().privacy;
      privacy.setMode(_privacyModes[mode]);
      if (privacy.getMode() !== _privacyModes[mode]) {
        throw new Error(`Analytics consent for ${purpose} was not set to ${mode}`);
      }
    },
  };
}

let consents: PianoConsents | undefined;

export const pianoSdk: PianoSdk = {
  get pianoConsents() {
    consents ??= createConsents();
    return consents;
  },

  createClient(configuration): PianoAnalyticsClient {
    let ready: ReactNativeLibrary | undefined;
    return {
      async init() {
        const loaded = library();
        loaded.setConfigurations({ site: configuration.site, collectDomain: configuration.collectDomain });
        const lifetimeDays = loaded.getConfiguration('storageLifetimeVisitor') ?? _defaultLifetimeDays;
        loaded.setVisitorId(await visitorId(configuration, lifetimeDays));
        ready = loaded;
      },
      async sendEvents(events) {
        if (!ready) throw new Error('The analytics client is not initialised');
        ready.sendEvents(events.map(toLibraryEvent));
      },
    };
  },
};
