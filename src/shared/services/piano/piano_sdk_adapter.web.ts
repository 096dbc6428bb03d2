// The analytics client in the browser: the library's browser build, with consent by purpose.
import {
  toLibraryEvent,
  type ConsentMode,
  type ConsentProduct,
  type ConsentPurpose,
  type PianoAnalyticsClient,
  type PianoConsents,
  type PianoLibraryEvent,
  type PianoSdk,
} from './piano_sdk';
import { afterFirstContent } from '../../../utils/first_content';

// What this app uses of the browser build.
type BrowserLibrary = {
  setConfigurations(configuration: Readonly<Record<string, string | number>>): void;
  sendEvents(events: PianoLibraryEvent[]): void;
  consent: {
    setByPurpose(purpose: string, mode: string, products: string[]): void;
    getByPurpose(): Readonly<Record<string, { mode: string } | undefined>> | null;
  };
};

// The build reads its consent settings from this global once, while it loads.
type ConsentSettings = Readonly<{ requireConsent: 'v2' }>;
type PianoWindow = { pdl?: ConsentSettings };

// Loaded on first use, as a chunk of its own, once the first screen shows its content (events queue
// meanwhile): its evaluation would otherwise hold the start screen's load. Loaded when the build
// creates its client and reads its settings. Loaded before the settings are in place, it would fall back
// to its old privacy modes for good.
let loading: Promise<BrowserLibrary> | undefined;
function library(): Promise<BrowserLibrary> {
  if ((window as PianoWindow).pdl === undefined) {
    return Promise.reject(new Error('The analytics consent facility must be initialised first'));
  }
  loading ??= afterFirstContent()
    .then(() => import('piano-analytics-js'))
    .then((module) => (module as unknown as { pianoAnalytics: BrowserLibrary }).pianoAnalytics);
  return loading;
}

function createConsents(settings: ConsentSettings): PianoConsents {
  return {
    // Consent required (purpose-based), no default purposes: then the library loads and reads them.
    async init() {
      // A copy: the library adds its own defaults to it.
      (window as PianoWindow).pdl = { ...settings };
      await library();
    },
    async setByPurpose(purpose: ConsentPurpose, mode: ConsentMode, products: readonly ConsentProduct[]) {
      const consent = (await library()).consent;
      consent.setByPurpose(purpose, mode, [...products]);
      // The library drops a refused call silently; reading it back turns that into a failure.
      if (consent.getByPurpose()?.[purpose]?.mode !== mode) {
        throw new Error(`Analytics consent for ${purpose} was not set to ${mode}`);
      }
    },
  };
}

let consents: PianoConsents | undefined;

export const pianoSdk: PianoSdk = {
  get pianoConsents() {
    consents ??= createConsents({ requireConsent: 'v2' });
    return consents;
  },

  // The visitor-ID type "UUID" has no setting in this build: it makes its own random visitor ID in the
  // browser and keeps it in a first-party cookie for the service's default lifetime, which is what the
  // type asks for.
  createClient(configuration): PianoAnalyticsClient {
    let ready: BrowserLibrary | undefined;
    return {
      async init() {
        const loaded = await library();
        loaded.setConfigurations({ site: configuration.site, collectDomain: configuration.collectDomain });
        ready = loaded;
      },
      async sendEvents(events) {
        if (!ready) throw new Error('The analytics client is not initialised');
        ready.sendEvents(events.map(toLibraryEvent));
      },
    };
  },
};
