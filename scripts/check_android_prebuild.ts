// Generates the Android project offline into a temporary folder, from a copy of the app's
// configuration, and checks what the Gradle build will carry. `npm run check:android`.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

/** The generated project, and the manifests of the native modules that Gradle merges into it. */
type Project = Readonly<{
  manifest: AndroidManifest;
  appGradle: string;
  projectGradle: string;
  googleServices: unknown;
  linkedManifests: ReadonlyMap<string, AndroidManifest>;
}>;

/** A named set of checks; each answers the failures it found. */
type AssertionGroup = Readonly<{ name: string; check(project: Project): string[] }>;

const template = 'expo-template-bare-minimum@56.0.37';
const applicationId = 'de.zeb.nachrichten';
const projectFiles = ['package.json', 'app.config.ts', 'tsconfig.json', 'assets'];

// Distinct values per option set, so that the check sees which one the build took.
const buildSettings = {
  ZEB_FLAVOR: 'prod',
  ZEB_API_BASE_URL: 'https://news.example/',
  ZEB_FIREBASE_DEV_APP_ID: '1:111111111111:android:dev0000000000000',
  ZEB_FIREBASE_PROD_API_KEY: 'check-prod-api-key',
  ZEB_FIREBASE_PROD_APP_ID: '1:222222222222:android:prod000000000000',
  ZEB_FIREBASE_PROD_SENDER_ID: '222222222222',
  ZEB_FIREBASE_PROD_PROJECT_ID: 'zeb-check-prod',
  ZEB_FIREBASE_PROD_STORAGE_BUCKET: 'zeb-check-prod.appspot.com',
};

const expect = (failures: string[], ok: boolean, failure: string) => {
  if (!ok) failures.push(failure);
};

const application = (manifest: AndroidManifest) => manifest.manifest.application?.[0];

const metaData = (manifest: AndroidManifest, name: string) =>
  application(manifest)?.['meta-data']?.find((item) => item.$['android:name'] === name)?.$;

const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';

// Android hands a push message to the one service with the highest priority for the action.
function messagingServicePriority(manifest: AndroidManifest): number | undefined {
  const priorities = (application(manifest)?.service ?? []).flatMap((service) =>
    (service['intent-filter'] ?? [])
      .filter((filter) => filter.action?.some((action) => action.$['android:name'] === messagingEvent))
      .map((filter) => Number((filter.$ as Record<string, string> | undefined)?.['android:priority'] ?? 0)),
  );
  return priorities.length === 0 ? undefined : Math.max(...priorities);
}

const gradleApplies = (gradle: string, plugin: string) =>
  new RegExp(`apply\\s+plugin:\\s+['"]${plugin.replaceAll('.', '\\.')}['"]`).test(gradle);

const assertionGroups: readonly AssertionGroup[] = [
  {
    name: 'application',
    check: ({ appGradle }) => {
      const failures: string[] = [];
      expect(
        failures,
        appGradle.includes(`applicationId '${applicationId}'`),
        `applicationId is not ${applicationId}`,
      );
      return failures;
    },
  },
  {
    name: 'push notifications',
    check: ({ manifest, appGradle, projectGradle, googleServices, linkedManifests }) => {
      const failures: string[] = [];
      const permissions = (manifest.manifest['uses-permission'] ?? []).map((item) => item.$['android:name']);
      expect(
        failures,
        permissions.includes('android.permission.POST_NOTIFICATIONS'),
        'no POST_NOTIFICATIONS permission',
      );
      expect(
        failures,
        metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id')?.[
          'android:value'
        ] === 'imp_breaking_news_channel',
        'the default notification channel is not imp_breaking_news_channel',
      );
      for (const name of [
        'com.google.firebase.messaging.default_notification_icon',
        'expo.modules.notifications.default_notification_icon',
      ]) {
        expect(
          failures,
          metaData(manifest, name)?.['android:resource'] === '@mipmap/ic_launcher',
          `${name} is not @mipmap/ic_launcher`,
        );
      }
      const ranked = [...linkedManifests]
        .map(([module, linked]) => ({ module, priority: messagingServicePriority(linked) }))
        .filter((entry): entry is { module: string; priority: number } => entry.priority !== undefined)
        .sort((a, b) => b.priority - a.priority);
      expect(
        failures,
        ranked[0]?.module === '@react-native-firebase/messaging' &&
          ranked[1]?.priority !== ranked[0].priority,
        `push messages do not reach the messaging library's service first: ${JSON.stringify(ranked)}`,
      );
      expect(
        failures,
        gradleApplies(appGradle, 'com.google.gms.google-services'),
        'google-services is not applied',
      );
      expect(
        failures,
        projectGradle.includes("classpath 'com.google.gms:google-services:"),
        'no google-services classpath',
      );
      const client = (googleServices as { client?: Record<string, unknown>[] } | undefined)?.client?.[0];
      expect(
        failures,
        JSON.stringify(client?.client_info) ===
          JSON.stringify({
            mobilesdk_app_id: buildSettings.ZEB_FIREBASE_PROD_APP_ID,
            android_client_info: { package_name: applicationId },
          }) &&
          JSON.stringify(client?.api_key) ===
            JSON.stringify([{ current_key: buildSettings.ZEB_FIREBASE_PROD_API_KEY }]),
        `google-services.json does not carry the prod option set: ${JSON.stringify(client)}`,
      );
      return failures;
    },
  },
  {
    name: 'crash reporting',
    check: ({ appGradle, projectGradle, linkedManifests }) => {
      const failures: string[] = [];
      expect(
        failures,
        gradleApplies(appGradle, 'com.google.firebase.crashlytics'),
        'crashlytics is not applied',
      );
      expect(
        failures,
        projectGradle.includes("classpath 'com.google.firebase:firebase-crashlytics-gradle:"),
        'no crashlytics classpath',
      );
      expect(
        failures,
        linkedManifests.has('@react-native-firebase/crashlytics'),
        'crashlytics is not linked',
      );
      return failures;
    },
  },
  {
    name: 'audio playback',
    check: ({ manifest, linkedManifests }) => {
      const failures: string[] = [];
      const permissions = (manifest.manifest['uses-permission'] ?? []).map((item) => item.$['android:name']);
      for (const permission of [
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ]) {
        expect(failures, permissions.includes(permission), `no ${permission} permission`);
      }
      expect(
        failures,
        !permissions.includes('android.permission.RECORD_AUDIO'),
        'RECORD_AUDIO is requested although nothing is recorded',
      );
      const service = [manifest, ...linkedManifests.values()]
        .flatMap((candidate) => application(candidate)?.service ?? [])
        .find((item) => item.$['android:name'] === 'expo.modules.audio.service.AudioControlsService');
      const attributes = service?.$ as Record<string, string> | undefined;
      expect(failures, service !== undefined, 'the player service is not declared');
      expect(
        failures,
        attributes?.['android:foregroundServiceType'] === 'mediaPlayback',
        'the player service is not a media-playback foreground service',
      );
      expect(
        failures,
        (service?.['intent-filter'] ?? []).some((filter) =>
          filter.action?.some(
            (action) => action.$['android:name'] === 'androidx.media3.session.MediaSessionService',
          ),
        ),
        'the player service does not serve the media session',
      );
      return failures;
    },
  },
  {
    name: 'connectivity events',
    check: ({ linkedManifests }) => {
      const failures: string[] = [];
      const network = linkedManifests.get('expo-network');
      expect(failures, network !== undefined, 'expo-network is not linked');
      const permissions = (network?.manifest['uses-permission'] ?? []).map((item) => item.$['android:name']);
      expect(
        failures,
        permissions.includes('android.permission.ACCESS_NETWORK_STATE'),
        'no ACCESS_NETWORK_STATE permission for the connectivity events',
      );
      return failures;
    },
  },
];

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): string {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stderr}`,
    );
  }
  return result.stdout;
}

// The same commands that the generated settings.gradle runs to decide which native modules to link.
function linkedModuleDirs(root: string): Map<string, string> {
  const autolinking = resolve(
    require.resolve('expo-modules-autolinking/package.json', {
      paths: [require.resolve('expo/package.json')],
    }),
    '../bin/expo-modules-autolinking.js',
  );
  const reactNative = JSON.parse(
    run('node', [autolinking, 'react-native-config', '--json', '--platform', 'android'], root),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const expoModules = JSON.parse(
    run('node', [autolinking, 'resolve', '--json', '--platform', 'android'], root),
  ) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const dirs = new Map<string, string>();
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir !== undefined) dirs.set(name, sourceDir);
  }
  for (const module of expoModules.modules) {
    for (const project of module.projects) dirs.set(module.packageName, project.sourceDir);
  }
  return dirs;
}

async function generate(root: string): Promise<Project> {
  for (const file of projectFiles) cpSync(file, join(root, file), { recursive: true });
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  const args = ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template];
  run('npx', args, root, { ...process.env, ...buildSettings, CI: '1', EXPO_NO_TELEMETRY: '1' });

  const android = join(root, 'android');
  const linkedManifests = new Map<string, AndroidManifest>();
  for (const [name, dir] of linkedModuleDirs(root)) {
    const path = join(dir, 'src/main/AndroidManifest.xml');
    if (existsSync(path))
      linkedManifests.set(name, await AndroidConfig.Manifest.readAndroidManifestAsync(path));
  }
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'app/src/main/AndroidManifest.xml'),
    ),
    appGradle: readFileSync(join(android, 'app/build.gradle'), 'utf8'),
    projectGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
    googleServices: JSON.parse(readFileSync(join(android, 'app/google-services.json'), 'utf8')),
    linkedManifests,
  };
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'zeb-android-'));
  try {
    const project = await generate(root);
    const failures = assertionGroups.flatMap((group) =>
      group.check(project).map((failure) => `${group.name}: ${failure}`),
    );
    if (failures.length > 0)
      throw new Error(`The Android project is not as expected:\n  ${failures.join('\n  ')}`);
    console.log(`Android prebuild checked: ${assertionGroups.map((group) => group.name).join(', ')}`);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
