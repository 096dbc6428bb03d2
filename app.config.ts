import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zeb Nachrichten',
  slug: 'zeb-nachrichten',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon/app_icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'zebnachrichten',
  android: {
    package: 'de.zeb.nachrichten',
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
  plugins: [
    'expo-localization',
    'expo-font',
    // Playback goes on in the background under a media-playback foreground service; nothing is recorded.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
  ],
  extra: { zeb: readBuildSettings() },
});
