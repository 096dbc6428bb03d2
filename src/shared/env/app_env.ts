import { buildSettings } from './build_settings';

export type FirebaseOptions = Readonly<{
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}>;

export type AppEnvRecord = Readonly<{
  flavor: string;
  apiBaseUrl: string;
  // A build carries its own flavour's set only: dev and qa the first (options and debug site), prod the second.
  firebaseDev?: FirebaseOptions;
  firebaseProd?: FirebaseOptions;
  pianoSiteDebug?: string;
  pianoSiteRelease?: string;
  pianoCollectDomain: string;
}>;

/**
 * Only the project id and the bucket depend on `set`: `dev` gives `zeb-nachrichten-dev`.
 */
const localFirebase = (set: string): FirebaseOptions => ({
  apiKey: 'local-api-key',
  appId: '1:000000000000:android:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: `zeb-nachrichten-${set}`,
  storageBucket: `zeb-nachrichten-${set}.appspot.com`,
});

// Used only where the build wrote no settings (unit tests): the local development values, both sets.
const localDefaults: AppEnvRecord = {
  flavor: 'dev',
  apiBaseUrl: 'http://127.0.0.1:8787/',
  firebaseDev: localFirebase('dev'),
  firebaseProd: localFirebase('prod'),
  pianoSiteDebug: '100001',
  pianoSiteRelease: '100002',
  pianoCollectDomain: 'http://127.0.0.1:8787/collect',
};

// A build's settings never borrow the local set of the flavour it was not built for.
const withoutFlavorSets = {
  firebaseDev: undefined,
  firebaseProd: undefined,
  pianoSiteDebug: undefined,
  pianoSiteRelease: undefined,
};

const fromBuild = buildSettings() as Partial<AppEnvRecord> | undefined;

/** The build settings, fixed when the app was built. */
export const AppEnv: AppEnvRecord = Object.freeze(
  fromBuild === undefined ? localDefaults : { ...localDefaults, ...withoutFlavorSets, ...fromBuild },
);
