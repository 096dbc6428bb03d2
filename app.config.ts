import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

import packageJson from './package.json';
import type { FirebaseOptions } from './src/shared/env/app_env';

// Build settings are read here, once, at build time; the app reads them from `expo.extra`.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
};

const flavorNames = ['dev', 'qa', 'prod'] as const;
type FlavorName = (typeof flavorNames)[number];

/** As the app's `AppFlavor.getByValue` resolves it: no name, or an unknown one, is prod. */
export const resolveFlavor = (name: string | undefined): FlavorName =>
  flavorNames.find((member) => member === name?.trim()) ?? 'prod';

// The variable of each option, after ZEB_FIREBASE_DEV_ or ZEB_FIREBASE_PROD_.
const firebaseVariables: Readonly<Record<keyof FirebaseOptions, string>> = {
  apiKey: 'API_KEY',
  appId: 'APP_ID',
  messagingSenderId: 'SENDER_ID',
  projectId: 'PROJECT_ID',
  storageBucket: 'STORAGE_BUCKET',
};

// What a build without Firebase settings takes: enough for the SDK to start, reaching no project.
const placeholderFirebase = (set: 'DEV' | 'PROD'): FirebaseOptions => ({
  apiKey: 'local-api-key',
  appId: '1:000000000000:android:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: `zeb-nachrichten-${set.toLowerCase()}`,
  storageBucket: `zeb-nachrichten-${set.toLowerCase()}.appspot.com`,
});

// Placeholder values that no Firebase project has (a real project or bucket may be named like the others).
const neverReal: readonly (keyof FirebaseOptions)[] = ['apiKey', 'appId', 'messagingSenderId'];

// A prod build takes no placeholder: it would build and then reach no Firebase project at all.
const firebaseOptions = (set: 'DEV' | 'PROD', required: boolean): FirebaseOptions => {
  const placeholder = placeholderFirebase(set);
  const keys = Object.keys(firebaseVariables) as (keyof FirebaseOptions)[];
  const variable = (key: keyof FirebaseOptions) => `ZEB_FIREBASE_${set}_${firebaseVariables[key]}`;
  const options = Object.fromEntries(
    keys.map((key) => [key, env(variable(key), placeholder[key])]),
  ) as FirebaseOptions;
  const missing = keys.filter(
    (key) => env(variable(key), '') === '' || (neverReal.includes(key) && options[key] === placeholder[key]),
  );
  if (required && missing.length > 0) {
    const names = missing.map(variable);
    throw new Error(
      `A prod build needs its own Firebase options, not the placeholders: set ${names.join(', ')}`,
    );
  }
  return options;
};

// The analytics client takes only a positive whole number as its site; a bad one would drop every event.
const localSites = { ZEB_PIANO_SITE_DEBUG: '100001', ZEB_PIANO_SITE_RELEASE: '100002' } as const;

const siteNumber = (name: keyof typeof localSites, required: boolean): string => {
  const value = env(name, localSites[name]);
  if (!/^[1-9][0-9]*$/.test(value) || !Number.isSafeInteger(Number(value))) {
    throw new Error(`${name} must be an analytics site number (a positive whole number), got: ${value}`);
  }
  if (required && Object.values<string>(localSites).includes(value)) {
    throw new Error(`A prod build needs its own analytics site in ${name}, not the local site ${value}`);
  }
  return value;
};

const httpsOnlyForProd = (flavor: FlavorName, name: string, address: string) => {
  if (flavor === 'prod' && !address.startsWith('https://')) {
    throw new Error(`A prod build needs an https ${name}, got: ${address}`);
  }
};

/** Each build carries its own flavour's Firebase options and site only: dev and qa the first set, prod the second. */
type FlavorSettings =
  | Readonly<{ firebaseDev: FirebaseOptions; pianoSiteDebug: string }>
  | Readonly<{ firebaseProd: FirebaseOptions; pianoSiteRelease: string }>;

const flavorSettings = (flavor: FlavorName): FlavorSettings =>
  flavor === 'prod'
    ? {
        firebaseProd: firebaseOptions('PROD', true),
        pianoSiteRelease: siteNumber('ZEB_PIANO_SITE_RELEASE', true),
      }
    : {
        firebaseDev: firebaseOptions('DEV', false),
        pianoSiteDebug: siteNumber('ZEB_PIANO_SITE_DEBUG', false),
      };

export const readBuildSettings = () => {
  const flavor = resolveFlavor(process.env.ZEB_FLAVOR);
  const apiBaseUrl = env('ZEB_API_BASE_URL', 'http://127.0.0.1:8787/');
  if (!apiBaseUrl.endsWith('/')) {
    throw new Error(`ZEB_API_BASE_URL must end with "/": ${apiBaseUrl}`);
  }
  httpsOnlyForProd(flavor, 'ZEB_API_BASE_URL', apiBaseUrl);
  const pianoCollectDomain = env('ZEB_PIANO_COLLECT_DOMAIN', 'http://127.0.0.1:8787/collect');
  httpsOnlyForProd(flavor, 'ZEB_PIANO_COLLECT_DOMAIN', pianoCollectDomain);
  return { flavor, apiBaseUrl, ...flavorSettings(flavor), pianoCollectDomain };
};

// Google Play accepts version codes up to 2100000000, each upload above the last.
const maxVersionCode = 2_100_000_000;

/** The Android version code: a prod build must be given one; dev and qa builds default to 1. */
export const androidVersionCode = (flavor: FlavorName): number => {
  const value = env('ZEB_ANDROID_VERSION_CODE', '');
  if (value === '') {
    if (flavor === 'prod') {
      throw new Error(
        'A prod build needs ZEB_ANDROID_VERSION_CODE: a whole number above the last one uploaded to the store',
      );
    }
    return 1;
  }
  const code = Number(value);
  if (!/^[0-9]+$/.test(value) || code < 1 || code > maxVersionCode) {
    throw new Error(
      `ZEB_ANDROID_VERSION_CODE must be a whole number from 1 to ${maxVersionCode}, got: ${value}`,
    );
  }
  return code;
};

type BuildSettings = ReturnType<typeof readBuildSettings>;

/** The path the web build is served under: "" for a host's root, else "/name" (Expo's base URL). */
export const webBasePath = (): string => {
  const value = env('ZEB_WEB_BASE_PATH', '/').replace(/^\/*/, '/').replace(/\/+$/, '');
  if (!/^(\/[A-Za-z0-9._~-]+)*$/.test(value) || /\/\.\.?(\/|$)/.test(value)) {
    throw new Error(`ZEB_WEB_BASE_PATH must be a path such as /nachrichten, got: ${value}`);
  }
  return value;
};

const androidPackage = 'de.zeb.nachrichten';
const breakingNewsChannelId = 'imp_breaking_news_channel';
// White on transparent: Android draws a notification's small icon from its alpha channel alone.
const notificationIcon = './assets/images/notification_icon/notification_icon.png';
// Written by every prebuild from the build settings, into a folder that is not committed.
const googleServicesFile = './.expo/google-services.json';

/** The build's own Firebase options, the only set it carries. */
export const androidFirebaseOptions = (settings: BuildSettings): FirebaseOptions =>
  'firebaseDev' in settings ? settings.firebaseDev : settings.firebaseProd;

/** The Android client configuration that the Firebase SDK reads at launch. */
export const googleServicesJson = (options: FirebaseOptions, packageName: string) => ({
  project_info: {
    project_number: options.messagingSenderId,
    project_id: options.projectId,
    storage_bucket: options.storageBucket,
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: options.appId,
        android_client_info: { package_name: packageName },
      },
      oauth_client: [],
      api_key: [{ current_key: options.apiKey }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
});

// Expo's own copy of the file runs before this and finds no path yet; the Firebase plugin's runs after it.
const withGoogleServicesFile: ConfigPlugin<FirebaseOptions> = (config, options) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const path = resolve(modConfig.modRequest.projectRoot, googleServicesFile);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, `${JSON.stringify(googleServicesJson(options, androidPackage), null, 2)}\n`);
      return { ...modConfig, android: { ...modConfig.android, googleServicesFile } };
    },
  ]);

const networkSecurityConfig = 'network_security_config';

/** The hosts that a dev or qa build may reach over plain HTTP: its own servers and the machine it was built on. */
export const cleartextHosts = (settings: BuildSettings): string[] => {
  const own = [settings.apiBaseUrl, settings.pianoCollectDomain]
    .filter((address) => address.startsWith('http://'))
    .map((address) => new URL(address).hostname);
  // The emulator reaches the building machine at 10.0.2.2; a device over `adb reverse` at localhost.
  return [...new Set([...own, '127.0.0.1', 'localhost', '10.0.2.2'])];
};

const networkSecurityXml = (hosts: readonly string[]) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');

// A development build loads its code from the development server at whatever address the machine has on
// the network (the one Expo prints): its own variants' configuration lets plain HTTP through to any host.
const developmentNetworkSecurityXml = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

// The template's debuggable variants, whose resources override the main ones.
const developmentVariants = ['debug', 'debugOptimized'];

const writeNetworkSecurityConfig = (appDir: string, variant: string, xml: string) => {
  const dir = join(appDir, 'src', variant, 'res/xml');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${networkSecurityConfig}.xml`), xml);
};

// Prod speaks https only; dev and qa may use plain HTTP to their own hosts and to no other, but for
// their development builds. (A prod development build keeps the template's cleartext for the server.)
const withCleartextPolicy: ConfigPlugin<BuildSettings> = (config, settings) => {
  const prod = settings.flavor === 'prod';
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    if (prod) application.$['android:usesCleartextTraffic'] = 'false';
    else application.$['android:networkSecurityConfig'] = `@xml/${networkSecurityConfig}`;
    return modConfig;
  });
  if (prod) return config;
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const appDir = join(modConfig.modRequest.platformProjectRoot, 'app');
      writeNetworkSecurityConfig(appDir, 'main', networkSecurityXml(cleartextHosts(settings)));
      for (const variant of developmentVariants) {
        writeNetworkSecurityConfig(appDir, variant, developmentNetworkSecurityXml);
      }
      return modConfig;
    },
  ]);
};

export const releaseSigningVariables = [
  'ZEB_ANDROID_KEYSTORE_FILE',
  'ZEB_ANDROID_KEYSTORE_PASSWORD',
  'ZEB_ANDROID_KEY_ALIAS',
  'ZEB_ANDROID_KEY_PASSWORD',
] as const;

const releaseSigningConfig = `
        release {
            // Read when Gradle runs, so that no key or password is written into the project.
            def keystore = System.getenv('ZEB_ANDROID_KEYSTORE_FILE')
            if (keystore) {
                def store = new File(keystore)
                storeFile store.isAbsolute() ? store : new File(rootDir.parentFile, keystore)
                storePassword System.getenv('ZEB_ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ZEB_ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ZEB_ANDROID_KEY_PASSWORD')
            }
        }`;

const releaseSigningGuard = `
// A release is signed with the store key of the build settings, never with the debug key.
gradle.taskGraph.whenReady { graph ->
    def missing = ${JSON.stringify(releaseSigningVariables).replaceAll('"', "'")}.findAll { !System.getenv(it) }
    def signs = graph.allTasks.any { it.project == project && it.name in ['packageRelease', 'signReleaseBundle'] }
    if (signs && !missing.isEmpty()) {
        throw new GradleException("A release build needs its signing settings: \${missing.join(', ')} (README: release build)")
    }
}
`;

/** The template signs releases with the debug key; this build signs them with the store key or refuses. */
export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    const gradle = modConfig.modResults.contents;
    const release = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!release.test(gradle) || !/signingConfigs\s*\{/.test(gradle)) {
      throw new Error('The template app/build.gradle has no release signing to replace');
    }
    modConfig.modResults.contents = `${gradle
      .replace(/signingConfigs\s*\{/, (opening) => `${opening}${releaseSigningConfig}`)
      .replace(release, '$1signingConfig signingConfigs.release')}${releaseSigningGuard}`;
    return modConfig;
  });

// Each face is its own family, under the names the app's text styles use, so that the Android build
// embeds them and no text waits for a load at start.
const embeddedFonts = [
  ['Graphik', 'graphik_regular.ttf', 400],
  ['Graphik-Medium', 'graphik_medium.ttf', 500],
  ['Graphik-SemiBold', 'graphik_semibold.ttf', 600],
].map(([fontFamily, file, weight]) => ({
  fontFamily,
  fontDefinitions: [{ path: `./assets/fonts/${file}`, weight }],
}));

// Mods run in the reverse order of their plugins: google-services.json is written before the Firebase
// plugin copies it into the project.
const plugins = (settings: BuildSettings) =>
  [
    'expo-localization',
    ['expo-font', { android: { fonts: embeddedFonts } }],
    // The app sets the buttons' brightness itself; the system's contrast scrim would hide it.
    ['expo-navigation-bar', { enforceContrast: false }],
    // Playback goes on in the background under a media-playback foreground service; nothing is recorded.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    // Local notifications and those of the push service both take this small icon.
    ['expo-notifications', { defaultChannel: breakingNewsChannelId, icon: notificationIcon }],
    '@react-native-firebase/app',
    [withGoogleServicesFile, androidFirebaseOptions(settings)],
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    [withCleartextPolicy, settings],
    withReleaseSigning,
  ] as ExpoConfig['plugins'];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  return {
    ...config,
    name: 'Zeb Nachrichten',
    slug: 'zeb-nachrichten',
    version: packageJson.version,
    orientation: 'portrait',
    icon: './assets/images/app_icon/app_icon.png',
    userInterfaceStyle: 'automatic',
    scheme: 'zebnachrichten',
    android: {
      package: androidPackage,
      versionCode: androidVersionCode(settings.flavor),
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template asks for these; the app draws no overlay and reads or writes no shared storage. The
      // network library asks for the Wi-Fi state only for its IP address look-up, which the app never makes.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      adaptiveIcon: {
        foregroundImage: './assets/images/app_icon/app_icon.png',
        backgroundColor: '#204FA4',
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/app_icon/app_icon.png',
    },
    experiments: { baseUrl: webBasePath() },
    plugins: plugins(settings),
    extra: { zeb: settings },
  };
};
