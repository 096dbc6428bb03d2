import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import packageJson from './package.json';

// Build settings are read here, once, at build time; the app reads them from `expo.extra`.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
};

const firebaseOptions = (set: 'DEV' | 'PROD') => ({
  apiKey: env(`ZEB_FIREBASE_${set}_API_KEY`, 'local-api-key'),
  appId: env(`ZEB_FIREBASE_${set}_APP_ID`, '1:000000000000:android:0000000000000000'),
  messagingSenderId: env(`ZEB_FIREBASE_${set}_SENDER_ID`, '000000000000'),
  projectId: env(`ZEB_FIREBASE_${set}_PROJECT_ID`, `zeb-nachrichten-${set.toLowerCase()}`),
  storageBucket: env(
    `ZEB_FIREBASE_${set}_STORAGE_BUCKET`,
    `zeb-nachrichten-${set.toLowerCase()}.appspot.com`,
  ),
});

type FirebaseOptions = ReturnType<typeof firebaseOptions>;

export const readBuildSettings = () => {
  const flavor = env('ZEB_FLAVOR', 'dev');
  const apiBaseUrl = env('ZEB_API_BASE_URL', 'http://127.0.0.1:8787/');
  if (!apiBaseUrl.endsWith('/')) {
    throw new Error(`ZEB_API_BASE_URL must end with "/": ${apiBaseUrl}`);
  }
  if (flavor === 'prod' && !apiBaseUrl.startsWith('https://')) {
    throw new Error(`A prod build needs an https ZEB_API_BASE_URL, got: ${apiBaseUrl}`);
  }
  return {
    flavor,
    apiBaseUrl,
    firebaseDev: firebaseOptions('DEV'),
    firebaseProd: firebaseOptions('PROD'),
    pianoSiteDebug: env('ZEB_PIANO_SITE_DEBUG', '100001'),
    pianoSiteRelease: env('ZEB_PIANO_SITE_RELEASE', '100002'),
    pianoCollectDomain: env('ZEB_PIANO_COLLECT_DOMAIN', 'http://127.0.0.1:8787/collect'),
  };
};

type BuildSettings = ReturnType<typeof readBuildSettings>;

const androidPackage = 'de.zeb.nachrichten';
const breakingNewsChannelId = 'imp_breaking_news_channel';
const notificationIcon = '@mipmap/ic_launcher';
// Written by every prebuild from the build settings, into a folder that is not committed.
const googleServicesFile = './.expo/google-services.json';

/** The flavour's Firebase options: dev and qa have the first set, prod (and any other name) the second. */
export const androidFirebaseOptions = (settings: BuildSettings): FirebaseOptions =>
  settings.flavor === 'dev' || settings.flavor === 'qa' ? settings.firebaseDev : settings.firebaseProd;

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

// Local notifications and those of the push service both take the launcher icon as their small icon.
const withDefaultNotificationIcon: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const name of [
      'com.google.firebase.messaging.default_notification_icon',
      'expo.modules.notifications.default_notification_icon',
    ]) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        notificationIcon,
        'resource',
      );
    }
    return modConfig;
  });

// Mods run in the reverse order of their plugins: the icon is set after expo-notifications cleared it,
// and google-services.json is written before the Firebase plugin copies it into the project.
const plugins = (settings: BuildSettings) =>
  [
    'expo-localization',
    'expo-font',
    // Playback goes on in the background under a media-playback foreground service; nothing is recorded.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    withDefaultNotificationIcon,
    ['expo-notifications', { defaultChannel: breakingNewsChannelId }],
    '@react-native-firebase/app',
    [withGoogleServicesFile, androidFirebaseOptions(settings)],
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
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
      permissions: ['android.permission.POST_NOTIFICATIONS'],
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
    plugins: plugins(settings),
    extra: { zeb: settings },
  };
};
