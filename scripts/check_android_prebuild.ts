// Generates the Android project offline into a temporary folder, from a copy of the app's
// configuration, and checks what the Gradle build will carry. `npm run check:android`.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { releaseSigningVariables } from '../app.config';
import { manifestMergerMissing, mergeManifests, type Placeholders } from './android_manifest_merge';
import { readPngWithAlpha } from './png_alpha';

/**
 * Taken from the reader's own return type, so it follows the installed package. In this shape an
 * element's attributes sit under `$` as strings and its child elements are arrays, even where the
 * XML has a single child.
 */
type AndroidManifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

/** The generated project, and the manifests of the native modules that Gradle merges into it. */
type Project = Readonly<{
  /** The build settings the project was generated with. */
  settings: BuildSettings;
  /**
   * The app manifest as prebuild wrote it, before the merge. A check reads this one when the app's
   * own configuration must ask for something, and `merged` when the outcome counts, whoever
   * contributed it.
   */
  manifest: AndroidManifest;
  /** The app manifest after the merge with every linked library's, as the Gradle build makes it. */
  merged: AndroidManifest;
  /** A file of the generated android/ folder, if it exists. */
  file(path: string): string | undefined;
  /**
   * The same lookup as bytes, for images and fonts, which decoding as UTF-8 would damage.
   */
  binaryFile(path: string): Buffer | undefined;
  /** Every text file of the generated android/ folder. */
  allText: string;
  /** The app configuration as the Gradle build reads it again (expo-constants' script). */
  gradleAppConfig: { android?: { versionCode?: number }; extra?: { zeb?: Record<string, unknown> } };
  /**
   * Both Gradle files are read without a test for existence: if one is missing, generate throws
   * and no group runs for that build.
   */
  appGradle: string;
  projectGradle: string;
  googleServices: unknown;
  /**
   * Keyed by package name. A linked library without a src/main/AndroidManifest.xml has no entry,
   * so `has` answers for the link and the manifest together.
   */
  linkedManifests: ReadonlyMap<string, AndroidManifest>;
}>;

/** A named set of checks; each answers the failures it found. */
type AssertionGroup = Readonly<{ name: string; check(project: Project): string[] }>;

// The SDK's own template, a dev dependency, so that no registry is asked.
const template = 'expo-template-bare-minimum';
/**
 * Used in three places that must agree: the expected build.gradle entry, the package handed to the
 * manifest merge and the package name in google-services.json.
 */
const applicationId = 'de.zeb.nachrichten';
// firebase.json is optional for the Firebase libraries; their Gradle files read it when it is there.
const projectFiles = ['package.json', 'app.config.ts', 'tsconfig.json', 'firebase.json', 'assets'];

/**
 * Variable names and values as generate writes them to .env.local, one `name=value` per line and
 * without quoting, so a value has to fit on one line and need no quotes.
 */
type BuildSettings = Readonly<Record<string, string>>;

// Both option sets, distinct, in every build, so that the check sees which one a build carries.
const flavorSets = {
  ZEB_FIREBASE_DEV_API_KEY: 'check-dev-api-key',
  ZEB_FIREBASE_DEV_APP_ID: '1:111111111111:android:dev0000000000000',
  ZEB_FIREBASE_DEV_SENDER_ID: '111111111111',
  ZEB_FIREBASE_DEV_PROJECT_ID: 'zeb-check-dev',
  ZEB_FIREBASE_DEV_STORAGE_BUCKET: 'zeb-check-dev.appspot.com',
  ZEB_PIANO_SITE_DEBUG: '313131',
  ZEB_FIREBASE_PROD_API_KEY: 'check-prod-api-key',
  ZEB_FIREBASE_PROD_APP_ID: '1:222222222222:android:prod000000000000',
  ZEB_FIREBASE_PROD_SENDER_ID: '222222222222',
  ZEB_FIREBASE_PROD_PROJECT_ID: 'zeb-check-prod',
  ZEB_FIREBASE_PROD_STORAGE_BUCKET: 'zeb-check-prod.appspot.com',
  ZEB_PIANO_SITE_RELEASE: '424242',
};

/** The variables of the set a build of `flavor` takes, and of the one it must not carry. */
const ownAndOtherSet = (flavor: string) => {
  const names = Object.keys(flavorSets) as (keyof typeof flavorSets)[];
  // The sets are told apart by name: `_PROD_` inside or `_RELEASE` at the end means prod, and
  // whatever is left counts as dev. A new variable in flavorSets has to follow this pattern, or it
  // lands in the dev set.
  const prodSet = names.filter((name) => name.includes('_PROD_') || name.endsWith('_RELEASE'));
  const devSet = names.filter((name) => !prodSet.includes(name));
  // A qa build takes the dev set: for 'qa', `own` holds the six dev names and `other` the six prod
  // names.
  return flavor === 'prod' ? { own: prodSet, other: devSet } : { own: devSet, other: prodSet };
};

/**
 * The settings of the prod build. The release group looks for the same values again: the version
 * code has to appear in build.gradle and, as a number, in the configuration, while the signing
 * values must not appear at all.
 */
const buildSettings = {
  ...flavorSets,
  ZEB_FLAVOR: 'prod',
  ZEB_API_BASE_URL: 'https://news.example/',
  ZEB_PIANO_COLLECT_DOMAIN: 'https://collect.example/',
  ZEB_ANDROID_VERSION_CODE: '4711',
  // Given to the configuration too, to show that nothing of the signing reaches the project.
  ZEB_ANDROID_KEYSTORE_FILE: 'check-upload.keystore',
  ZEB_ANDROID_KEYSTORE_PASSWORD: 'check-store-secret',
  ZEB_ANDROID_KEY_ALIAS: 'check-upload-alias',
  ZEB_ANDROID_KEY_PASSWORD: 'check-key-secret',
};

// Dev and qa builds against the local news API over plain HTTP.
const localBuildSettings = (flavor: 'dev' | 'qa') => ({
  ...flavorSets,
  ZEB_FLAVOR: flavor,
  ZEB_API_BASE_URL: 'http://192.168.7.7:8787/',
});

/**
 * Collects a failure and goes on, so that one run reports everything that is wrong. The failure
 * text is built before the call even when the check passes, so the expressions in it must cope
 * with missing values.
 */
const expect = (failures: string[], ok: boolean, failure: string) => {
  if (!ok) failures.push(failure);
};

/**
 * Undefined for a manifest without an application element, which a library's may well be; callers
 * go on with `?.`.
 */
const application = (manifest: AndroidManifest) => manifest.manifest.application?.[0];

/**
 * Answers the attributes of the first entry with that name. A check that must also notice a second
 * entry, such as the one for the notification channel, has to filter the list itself.
 */
const metaData = (manifest: AndroidManifest, name: string) =>
  application(manifest)?.['meta-data']?.find((item) => item.$['android:name'] === name)?.$;

const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';

// Everything the release build may ask for, each for a reason of its own.
const neededPermissions = [
  'android.permission.ACCESS_NETWORK_STATE', // messaging waits for a network; the player's reconnects
  'android.permission.FOREGROUND_SERVICE', // playback in the background
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS', // the player's audio focus and route
  'android.permission.POST_NOTIFICATIONS', // breaking news
  'android.permission.RECEIVE_BOOT_COMPLETED', // local notifications' own receiver
  'android.permission.VIBRATE', // the breaking news channel vibrates
  'android.permission.WAKE_LOCK', // messaging: handles a push message while the device sleeps
].sort();

// The families the app's text styles name, their res/font entries and the files they embed.
const embeddedFonts = [
  ['Graphik', 'xml_graphik', 'graphik_regular'],
  ['Graphik-Medium', 'xml_graphik_medium', 'graphik_medium'],
  ['Graphik-SemiBold', 'xml_graphik_semi_bold', 'graphik_semibold'],
] as const;

// Android hands a push message to the one service with the highest priority for the action.
function messagingServicePriority(manifest: AndroidManifest): number | undefined {
  // One number for each intent filter that names the messaging action. A filter without a priority
  // counts as 0, which is Android's default, so a library that declares -1 ranks behind one that
  // declares nothing.
  const priorities = (application(manifest)?.service ?? []).flatMap((service) =>
    (service['intent-filter'] ?? [])
      .filter((filter) => filter.action?.some((action) => action.$['android:name'] === messagingEvent))
      .map((filter) => Number((filter.$ as Record<string, string> | undefined)?.['android:priority'] ?? 0)),
  );
  // Without a matching filter the answer is undefined: Math.max of an empty list is -Infinity, a
  // number that would keep a library without any messaging service in the ranking.
  return priorities.length === 0 ? undefined : Math.max(...priorities);
}

/**
 * The name serves as source file, as drawable resource and as file name in the density folders, so
 * renaming the icon means changing the configuration and this constant together.
 */
const notificationIcon = 'notification_icon';
const notificationIconSource = `assets/images/notification_icon/${notificationIcon}.png`;
// The densities the notifications plugin writes, and their scale over the 24 px of mdpi.
const iconDensities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

// Android draws the small icon from its alpha alone: it needs a transparent ground and an opaque mark.
function notificationIconFailures(path: string, file: Buffer, size: number): string[] {
  let picture: ReturnType<typeof readPngWithAlpha>;
  // A picture that cannot be decoded becomes a failure that names its path, and the remaining
  // checks still run.
  try {
    picture = readPngWithAlpha(file);
  } catch (error) {
    return [`${path}: ${error instanceof Error ? error.message : String(error)}`];
  }
  // The pixels are four bytes each, red, green, blue and alpha, so the alpha values are the bytes
  // at index 3, 7, 11 and so on.
  const alpha = picture.rgba.filter((_value, i) => i % 4 === 3);
  const clear = alpha.filter((value) => value === 0).length;
  const opaque = alpha.filter((value) => value === 255).length;
  const failures: string[] = [];
  if (picture.width !== size || picture.height !== size) {
    failures.push(`${path} is ${picture.width} x ${picture.height}, not ${size} x ${size}`);
  }
  // The first pixel, a corner, must be fully clear, at least a quarter of the pixels clear and at
  // least a tenth opaque. At 24 x 24 that is 576 pixels, so 144 clear and 58 opaque ones are
  // needed. Half-transparent edge pixels count for neither side.
  if (alpha[0] !== 0 || clear < alpha.length / 4 || opaque < alpha.length / 10) {
    failures.push(`${path} is no mark on a transparent ground (${clear} clear, ${opaque} opaque pixels)`);
  }
  return failures;
}

/**
 * Takes either kind of quote and any spacing. The dots of the plugin name are escaped, since a
 * bare dot in the pattern would match any character.
 */
const gradleApplies = (gradle: string, plugin: string) =>
  new RegExp(`apply\\s+plugin:\\s+['"]${plugin.replaceAll('.', '\\.')}['"]`).test(gradle);

/**
 * These groups run for prod, qa and dev alike. An expectation that differs between the flavours
 * therefore has to come from `project.settings`, not from a constant.
 */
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
    check: ({ settings, merged, appGradle, projectGradle, googleServices, linkedManifests }) => {
      const failures: string[] = [];
      // Gathered as a list and not looked up by name, so that a missing entry, a second one and a
      // wrong value all fail, and the message shows what was found.
      const channels = (application(merged)?.['meta-data'] ?? []).filter(
        (item) => item.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
      );
      expect(
        failures,
        channels.length === 1 && channels[0]?.$['android:value'] === 'imp_breaking_news_channel',
        `the merged default notification channel is not imp_breaking_news_channel once: ${JSON.stringify(channels)}`,
      );
      // Libraries without a service for the messaging action drop out here; the rest are sorted
      // with the highest priority first.
      const ranked = [...linkedManifests]
        .map(([module, linked]) => ({ module, priority: messagingServicePriority(linked) }))
        .filter((entry): entry is { module: string; priority: number } => entry.priority !== undefined)
        .sort((a, b) => b.priority - a.priority);
      // The messaging library has to lead alone. Priorities 0 and -1 pass, 0 and 0 fail because a
      // tie leaves open which service gets the message, and a single entry passes because there is
      // no second priority to equal it. An empty ranking already fails at the module name.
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
      // A Gradle plugin applied this way needs both halves, the classpath in the project's
      // build.gradle and the `apply` line in the app's. The text ends at the colon, so any version
      // of the plugin is accepted.
      expect(
        failures,
        projectGradle.includes("classpath 'com.google.gms:google-services:"),
        'no google-services classpath',
      );
      const client = (googleServices as { client?: Record<string, unknown>[] } | undefined)?.client?.[0];
      // Every flavour other than prod is expected to carry the DEV set, so qa shares it with dev.
      const set = settings.ZEB_FLAVOR === 'prod' ? 'PROD' : 'DEV';
      // Compared as JSON text, so the order of the keys matters and an additional key fails as
      // well. Without a client, stringify answers undefined, which equals neither expected text.
      expect(
        failures,
        JSON.stringify(client?.client_info) ===
          JSON.stringify({
            mobilesdk_app_id: settings[`ZEB_FIREBASE_${set}_APP_ID`],
            android_client_info: { package_name: applicationId },
          }) &&
          JSON.stringify(client?.api_key) ===
            JSON.stringify([{ current_key: settings[`ZEB_FIREBASE_${set}_API_KEY`] }]),
        `google-services.json does not carry the ${set} option set: ${JSON.stringify(client)}`,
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
      // Applying the Gradle plugin does not bring the library into the build; that takes the link,
      // which this asks for separately.
      expect(
        failures,
        linkedManifests.has('@react-native-firebase/crashlytics'),
        'crashlytics is not linked',
      );
      return failures;
    },
  },
  {
    name: 'connectivity events',
    check: ({ merged, linkedManifests }) => {
      const failures: string[] = [];
      expect(failures, linkedManifests.has('expo-network'), 'expo-network is not linked');
      // Taken from the merged manifest, because the permission serves the app equally well whether
      // its own configuration or a library asks for it.
      const permissions = (merged.manifest['uses-permission'] ?? []).map((item) => item.$['android:name']);
      expect(
        failures,
        permissions.includes('android.permission.ACCESS_NETWORK_STATE'),
        'no ACCESS_NETWORK_STATE permission for the connectivity events',
      );
      return failures;
    },
  },
  {
    name: 'audio playback',
    check: ({ manifest, linkedManifests }) => {
      const failures: string[] = [];
      // Taken from the manifest before the merge: the app's own configuration has to ask for these
      // permissions, whatever a library would add.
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
      // The service may be declared by the app or by a library, so all manifests are searched. The
      // app's comes first and `find` stops at the first match, so its declaration is the one
      // examined if there are several.
      const service = [manifest, ...linkedManifests.values()]
        .flatMap((candidate) => application(candidate)?.service ?? [])
        .find((item) => item.$['android:name'] === 'expo.modules.audio.service.AudioControlsService');
      // If the service is missing, this is undefined and the two expectations on its type and its
      // intent filter fail too, which gives three failures for the one cause.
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
    name: 'permissions',
    check: ({ merged }) => {
      // An entry marked `remove` tells the merger to drop a permission and so asks for none. The
      // names are sorted because the comparison below is of JSON text, and neededPermissions is
      // sorted the same way.
      const granted = (merged.manifest['uses-permission'] ?? [])
        .filter((item) => (item.$ as Record<string, string>)['tools:node'] !== 'remove')
        .map((item) => item.$['android:name'])
        .sort();
      // Equality works in both directions: a permission that a library update brings in fails just
      // as a lost one does. Whoever adds one on purpose also adds it to neededPermissions.
      return JSON.stringify(granted) === JSON.stringify(neededPermissions)
        ? []
        : [`the merged permissions are ${granted.join(', ')}`];
    },
  },
  {
    name: 'build settings for Gradle',
    check: ({ settings, gradleAppConfig }) => {
      // This comes from a second reading of app.config.ts, by the script Gradle uses, and not from
      // the run that prebuild made. The flavour and the base URL show whether both readings saw
      // the same .env.local.
      const zeb = gradleAppConfig.extra?.zeb;
      return zeb?.flavor === settings.ZEB_FLAVOR && zeb?.apiBaseUrl === settings.ZEB_API_BASE_URL
        ? []
        : [`Gradle reads other build settings than prebuild: ${JSON.stringify(zeb)}`];
    },
  },
  {
    name: 'navigation bar',
    // The app sets the buttons' brightness; the system's contrast scrim would cover the app's background.
    check: ({ file }) =>
      /name="android:enforceNavigationBarContrast"[^>]*>false</.test(
        file('app/src/main/res/values/styles.xml') ?? '',
      )
        ? []
        : ['the navigation bar keeps the system contrast scrim'],
  },
  {
    name: 'embedded fonts',
    check: ({ file, binaryFile }) => {
      const failures: string[] = [];
      // A missing file counts as empty text, so that each family reports its own failure and the
      // check does not throw.
      const mainApplication = file('app/src/main/java/de/zeb/nachrichten/MainApplication.kt') ?? '';
      for (const [family, resource, font] of embeddedFonts) {
        expect(
          failures,
          mainApplication.includes(`addCustomFont(this, "${family}", R.font.${resource})`),
          `${family} is not registered at start`,
        );
        // Two things have to hold: the family's XML refers to the face, and the face in the
        // project equals the one under assets/fonts byte for byte. For a missing file the chain
        // gives undefined, hence the comparison with true.
        expect(
          failures,
          (file(`app/src/main/res/font/${resource}.xml`) ?? '').includes(`@font/${font}`) &&
            binaryFile(`app/src/main/res/font/${font}.ttf`)?.equals(
              readFileSync(`assets/fonts/${font}.ttf`),
            ) === true,
          `${family} is not embedded as res/font/${font}.ttf`,
        );
      }
      return failures;
    },
  },
  {
    name: 'notification icon',
    check: ({ merged, binaryFile }) => {
      const failures: string[] = [];
      // Two libraries show notifications, Firebase messaging and expo-notifications, and each
      // reads its icon from an entry of its own. Both have to name the same drawable.
      for (const name of [
        'com.google.firebase.messaging.default_notification_icon',
        'expo.modules.notifications.default_notification_icon',
      ]) {
        const icon = metaData(merged, name)?.['android:resource'];
        expect(failures, icon === `@drawable/${notificationIcon}`, `${name} is ${icon}`);
      }
      const source = readFileSync(notificationIconSource);
      // The source has to be 96 pixels wide and high, the size of the largest density (24 x 4), so
      // that the plugin never has to enlarge it.
      failures.push(...notificationIconFailures(notificationIconSource, source, 96));
      const { rgba } = readPngWithAlpha(source);
      // Looks at every byte: alpha bytes pass, colour bytes of a fully clear pixel pass, and any
      // other colour byte must be 255. The index finds the alpha of the same pixel: for byte 5 it
      // is 5 - 1 + 3 = 7, the alpha of the second pixel.
      expect(
        failures,
        rgba.every((value, i) => i % 4 === 3 || rgba[i - (i % 4) + 3] === 0 || value === 255),
        `${notificationIconSource} is not white where it is drawn`,
      );
      for (const [density, scale] of iconDensities) {
        // The expected edge grows with the density: 24, 36, 48, 72 and 96 pixels from mdpi to
        // xxxhdpi.
        const path = `app/src/main/res/drawable-${density}/${notificationIcon}.png`;
        const file = binaryFile(path);
        if (file === undefined) failures.push(`no ${path}`);
        else failures.push(...notificationIconFailures(path, file, 24 * scale));
      }
      return failures;
    },
  },
  {
    name: "the own flavour's settings only",
    check: ({ settings, gradleAppConfig, googleServices, allText }) => {
      const { own, other } = ownAndOtherSet(settings.ZEB_FLAVOR ?? 'prod');
      const configText = JSON.stringify(gradleAppConfig);
      // One text of all that could carry a foreign value: the configuration as Gradle reads it,
      // the Firebase file and the generated sources.
      const everything = [configText, JSON.stringify(googleServices), allText].join('\n');
      // A plain substring search, so no value of one set may occur inside a value of the other.
      // Within a set they may overlap, as the sender id does with the app id.
      const failures = other
        .filter((name) => everything.includes(flavorSets[name]))
        .map((name) => `the value of ${name}, another flavour's, is in the project or its configuration`);
      // The absence of foreign values would also hold for a build that carries none at all, so the
      // build's own Piano site has to be present. The app id and key of its own Firebase set are
      // checked with the push notifications.
      const missing = own.filter(
        (name) => name.startsWith('ZEB_PIANO_SITE_') && !configText.includes(flavorSets[name]),
      );
      if (missing.length > 0) failures.push(`the configuration lacks ${missing.join(', ')}`);
      return failures;
    },
  },
];

const prodAssertionGroups: readonly AssertionGroup[] = [
  {
    name: 'release',
    check: ({ appGradle, allText, gradleAppConfig }) => {
      const failures: string[] = [];
      const code = buildSettings.ZEB_ANDROID_VERSION_CODE;
      // The word boundary keeps a longer number such as 47110 from passing for 4711.
      expect(failures, new RegExp(`versionCode ${code}\\b`).test(appGradle), `versionCode is not ${code}`);
      expect(
        failures,
        gradleAppConfig.android?.versionCode === Number(code),
        `Gradle's view of the configuration has version code ${gradleAppConfig.android?.versionCode}`,
      );
      // The search starts at `buildTypes`, because the signingConfigs block can hold a `release`
      // block of its own. Excluding braces keeps the match inside the one block. Without any
      // `buildTypes`, search gives -1, the slice leaves the last character, nothing matches and
      // the next check fails.
      const release = /release\s*\{[^{}]*?signingConfig (signingConfigs\.\w+)/.exec(
        appGradle.slice(appGradle.search(/buildTypes\s*\{/)),
      )?.[1];
      expect(failures, release === 'signingConfigs.release', `release builds are signed with ${release}`);
      // The Gradle script may read a variable by a direct getenv call or carry its quoted name,
      // for instance in a list that it walks through; either form is accepted.
      for (const variable of releaseSigningVariables) {
        expect(
          failures,
          appGradle.includes(`System.getenv('${variable}')`) || appGradle.includes(`'${variable}'`),
          `the release signing does not read ${variable}`,
        );
      }
      // Looks for the wording of the error that the Gradle script raises, so a change to that
      // message has to be made here too.
      expect(
        failures,
        appGradle.includes('A release build needs its signing settings'),
        'a release build without signing settings is not refused',
      );
      const configText = JSON.stringify(gradleAppConfig);
      // Settings for signing belong to the environment of the Gradle build. A value found in a
      // generated file or in the configuration could end up in a commit or in the app itself.
      for (const variable of releaseSigningVariables) {
        const value = buildSettings[variable];
        expect(
          failures,
          !allText.includes(value) && !configText.includes(value),
          `${variable} is written into the project or its configuration`,
        );
      }
      return failures;
    },
  },
  {
    name: 'https only',
    check: ({ merged }) => {
      const attributes = application(merged)?.$ as Record<string, string> | undefined;
      // The attribute has to be spelled out as false, so a missing one fails. A network security
      // configuration must be absent as well, because Android follows it in preference to this
      // attribute.
      return attributes?.['android:usesCleartextTraffic'] === 'false' &&
        attributes['android:networkSecurityConfig'] === undefined
        ? []
        : [`prod allows plain HTTP: ${JSON.stringify(attributes)}`];
    },
  },
];

// Dev and qa: plain HTTP to their own hosts, and anywhere from a development build.
const localAssertionGroups: readonly AssertionGroup[] = [
  {
    name: 'plain HTTP to its own hosts only',
    check: ({ merged, file }) => {
      const attributes = application(merged)?.$ as Record<string, string> | undefined;
      const config = file('app/src/main/res/xml/network_security_config.xml') ?? '';
      // The pattern also fits an opening `domain-config` tag, but the text after that one runs
      // into another opening tag and not into `</domain>`, so it yields no host.
      const permitted = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((match) => match[1]);
      return attributes?.['android:networkSecurityConfig'] === '@xml/network_security_config' &&
        config.includes('<base-config cleartextTrafficPermitted="false"') &&
        JSON.stringify(permitted) === JSON.stringify(['192.168.7.7', '127.0.0.1', 'localhost', '10.0.2.2'])
        ? []
        : [
            `the network security configuration is not as expected: ${JSON.stringify({ attributes, permitted })}`,
          ];
    },
  },
  {
    name: 'development builds reach the development server',
    // Gradle takes a debuggable variant's resource over the main one of the same name.
    check: ({ file }) =>
      ['debug', 'debugOptimized']
        .filter(
          (variant) =>
            !/<base-config cleartextTrafficPermitted="true"\s*\/>/.test(
              file(`app/src/${variant}/res/xml/network_security_config.xml`) ?? '',
            ),
        )
        .map((variant) => `a ${variant} build does not let plain HTTP through to the development server`),
  },
];

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): string {
  // The output limit is raised to 64 MiB because spawnSync ends a child whose output outgrows the
  // buffer, and Node's default is far smaller.
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  // The status is null when a signal ended the command or it never started, so both cases throw
  // here like a non-zero exit.
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stderr}`,
    );
  }
  return result.stdout;
}

/**
 * Resolved from the expo package's own location, so that this is the copy expo itself uses, even
 * when it is nested below it. The leading `..` removes the file name package.json from the path.
 */
const autolinking = resolve(
  require.resolve('expo-modules-autolinking/package.json', {
    paths: [require.resolve('expo/package.json')],
  }),
  '../bin/expo-modules-autolinking.js',
);

// The same commands that the generated settings.gradle runs to decide which native modules to link.
function linkedModuleDirs(root: string): Map<string, string> {
  const reactNative = JSON.parse(
    run('node', [autolinking, 'react-native-config', '--json', '--platform', 'android'], root),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const expoModules = JSON.parse(
    run('node', [autolinking, 'resolve', '--json', '--platform', 'android'], root),
  ) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  // The map keeps the order of insertion, React Native libraries first and then Expo modules, and
  // generate passes the manifests to the merger in that order.
  const dirs = new Map<string, string>();
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    // A library without an Android half has null or nothing here and is left out.
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir !== undefined) dirs.set(name, sourceDir);
  }
  for (const module of expoModules.modules) {
    for (const project of module.projects) dirs.set(module.packageName, project.sourceDir);
  }
  return dirs;
}

type FirebaseJson = Readonly<Record<string, unknown>>;

// The placeholders of the Firebase libraries, filled from firebase.json as their build.gradle files do.
function firebasePlaceholders(json: FirebaseJson): Record<string, Placeholders> {
  // An absent key takes the fallback; a present one counts as set for the literal true alone, so
  // the string "true" gives false.
  const flag = (key: string, fallback: boolean) => (json[key] === undefined ? fallback : json[key] === true);
  const text = (key: string, fallback: string) =>
    typeof json[key] === 'string' && json[key] !== '' ? json[key] : fallback;
  // Also the fallback for messaging's auto-init: with data collection switched off and no
  // auto-init key, both placeholders become "false".
  const dataCollection = flag('app_data_collection_default_enabled', true);
  return {
    '@react-native-firebase/app': { firebaseJsonDataCollectionDefaultEnabled: String(dataCollection) },
    '@react-native-firebase/messaging': {
      firebaseJsonDeliveryMetricsExportEnabled: String(
        flag('messaging_android_notification_delivery_metrics_export_enabled', false),
      ),
      firebaseJsonAutoInitEnabled: String(flag('messaging_auto_init_enabled', dataCollection)),
      firebaseJsonNotificationChannelId: text('messaging_android_notification_channel_id', ''),
      firebaseJsonNotificationColor: text('messaging_android_notification_color', '@color/white'),
      firebaseJsonNotificationDelegationEnabled: String(
        flag('messaging_android_notification_delegation_enabled', false),
      ),
    },
  };
}

const readText = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);

function textFiles(dir: string): string[] {
  // With `recursive`, an entry's name is still the bare file name, so the path is put together
  // from its parentPath. Images, fonts and other binary files are passed over by their extension.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(xml|gradle|kts|kt|java|json|properties|pro)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

// Without the settings of the machine that runs the check: the project sees those of its .env.local only.
function withoutBuildSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  // The variables are deleted from a copy, since process.env belongs to the whole process and
  // later commands start from it again.
  const copy = { ...env };
  // A variable in the environment takes precedence over the same one in .env.local, so one left
  // over from the developer's shell would change the build under test.
  for (const name of Object.keys(copy)) if (name.startsWith('ZEB_')) delete copy[name];
  return copy;
}

/**
 * The steps build on each other: the copied configuration and .env.local have to be there before
 * prebuild runs, prebuild writes the manifest that the merge reads, and the Gradle view of the
 * configuration is taken from the finished project.
 */
async function generate(root: string, settings: BuildSettings): Promise<Project> {
  for (const file of projectFiles.filter((name) => existsSync(name))) {
    cpSync(file, join(root, file), { recursive: true });
  }
  // A link spares copying the packages. The target is made absolute because a relative one would
  // be looked up from the temporary folder, and removing that folder later removes the link
  // without touching the packages.
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  // The settings go where Expo CLI, and so every Gradle build after prebuild, reads them.
  writeFileSync(
    join(root, '.env.local'),
    Object.entries(settings)
      .map(([name, value]) => `${name}=${value}`)
      .join('\n'),
  );
  const packed = join(root, 'template');
  mkdirSync(packed);
  // npm prints the name of the tarball on the last line, after whatever the package's scripts may
  // have printed before it.
  const tarball = run('npm', ['pack', resolve('node_modules', template), '--pack-destination', packed], root)
    .trim()
    .split('\n')
    .at(-1);
  const env: NodeJS.ProcessEnv = { ...withoutBuildSettings(process.env), CI: '1', EXPO_NO_TELEMETRY: '1' };
  // `--template` has to stay last, because the path of the tarball is appended right behind it.
  const args = ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template'];
  run('npx', [...args, join(packed, tarball ?? '')], root, env);

  const android = join(root, 'android');
  const linked = new Map<string, string>();
  for (const [name, dir] of linkedModuleDirs(root)) {
    const path = join(dir, 'src/main/AndroidManifest.xml');
    if (existsSync(path)) linked.set(name, path);
  }
  const linkedManifests = new Map<string, AndroidManifest>();
  for (const [name, path] of linked) {
    linkedManifests.set(name, await AndroidConfig.Manifest.readAndroidManifestAsync(path));
  }
  const firebaseJson = JSON.parse(readText(join(root, 'firebase.json')) ?? '{}') as Record<string, unknown>;
  const placeholders = firebasePlaceholders((firebaseJson['react-native'] ?? {}) as FirebaseJson);
  // Lies beside android/ and not in it, so that the copies made for the merge do not get into
  // `allText`.
  const mergeDir = join(root, 'merge');
  mkdirSync(mergeDir);
  const mainManifest = join(android, 'app/src/main/AndroidManifest.xml');
  // The merge answers text while the manifest reader takes a path, hence the detour through a
  // file.
  writeFileSync(
    join(mergeDir, 'merged-app.xml'),
    mergeManifests({
      main: mainManifest,
      packageName: applicationId,
      libraries: linked,
      // Most libraries have no placeholders of their own. If one without an entry here does use
      // some besides applicationId, the merge throws with the name of the library and the
      // placeholder.
      placeholders: (library) => placeholders[library] ?? {},
      workDir: mergeDir,
    }),
  );

  // What the expo-constants step of every Gradle build runs, from the project's folder.
  const gradleConfigDir = join(root, 'gradle-app-config');
  mkdirSync(gradleConfigDir);
  const getAppConfig = resolve(require.resolve('expo-constants/package.json'), '../scripts/getAppConfig.js');
  // Runs with the same environment as prebuild, so that a difference between the two readings
  // comes from the project and not from the shell.
  run('node', [getAppConfig, android, gradleConfigDir], android, env);

  return {
    settings,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(mainManifest),
    merged: await AndroidConfig.Manifest.readAndroidManifestAsync(join(mergeDir, 'merged-app.xml')),
    // Both lookups read from disk when they are called, so they work just as long as the temporary
    // folder exists; the other members are loaded here.
    file: (path) => readText(join(android, path)),
    binaryFile: (path) => (existsSync(join(android, path)) ? readFileSync(join(android, path)) : undefined),
    allText: textFiles(android).join('\n'),
    gradleAppConfig: JSON.parse(readFileSync(join(gradleConfigDir, 'app.config'), 'utf8')),
    appGradle: readFileSync(join(android, 'app/build.gradle'), 'utf8'),
    projectGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
    googleServices: JSON.parse(readFileSync(join(android, 'app/google-services.json'), 'utf8')),
    linkedManifests,
  };
}

type Build = Readonly<{
  name: string;
  settings: BuildSettings;
  groups: readonly AssertionGroup[];
}>;

/**
 * Each entry gets a project generated from scratch. The qa and dev builds share their groups, and
 * all failures carry the build's name in front.
 */
const builds: readonly Build[] = [
  { name: 'prod', settings: buildSettings, groups: [...assertionGroups, ...prodAssertionGroups] },
  { name: 'qa', settings: localBuildSettings('qa'), groups: [...assertionGroups, ...localAssertionGroups] },
  { name: 'dev', settings: localBuildSettings('dev'), groups: [...assertionGroups, ...localAssertionGroups] },
];

async function checkBuild(build: Build): Promise<string[]> {
  const root = mkdtempSync(join(tmpdir(), 'zeb-android-'));
  try {
    const project = await generate(root, build.settings);
    // The groups run to their end before `finally` removes the folder. A check that became
    // asynchronous would have to be awaited here, or its file lookups would find nothing.
    return build.groups.flatMap((group) =>
      group.check(project).map((failure) => `${build.name}, ${group.name}: ${failure}`),
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** What the installed packages and the JavaScript bundle carry, the same for every flavour. */
const installChecks: readonly Readonly<{ name: string; check(): string[] }>[] = [
  {
    name: 'native modules installed once',
    // Two copies of a native module: the build links one, the JavaScript may load the other.
    check: () => {
      // Searches from the real project folder, since these checks concern the installed packages
      // and need no generated project.
      const modules = JSON.parse(
        run('node', [autolinking, 'search', '--json', '--platform', 'android'], process.cwd()),
      ) as Record<string, { duplicates?: { path: string }[] }>;
      // The duplicates are the copies beside the one in use, so a module with one duplicate is
      // reported as installed 2 times.
      return Object.entries(modules)
        .filter(([, module]) => (module.duplicates ?? []).length > 0)
        .map(([name, module]) => `${name} is installed ${1 + (module.duplicates ?? []).length} times`);
    },
  },
  {
    name: 'no font files in the bundle',
    // The project embeds the faces; the bundle's assets must not carry them a second time.
    check: () => {
      const out = mkdtempSync(join(tmpdir(), 'zeb-android-bundle-'));
      try {
        // The shell's own settings are dropped and the dev flavour is set, so that the export does
        // not depend on who runs it.
        const env = {
          ...withoutBuildSettings(process.env),
          ZEB_FLAVOR: 'dev',
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
        };
        run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], process.cwd(), env);
        const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
          fileMetadata: { android: { assets: { path: string; ext: string }[] } };
        };
        // The extension is listed without its dot, and the pattern is anchored at both ends; it
        // covers ttf, otf, woff and woff2.
        const fonts = metadata.fileMetadata.android.assets.filter((asset) =>
          /^(ttf|otf|woff2?)$/.test(asset.ext),
        );
        return fonts.length === 0 ? [] : [`the bundle carries ${fonts.length} font files as assets`];
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
  },
];

async function main(): Promise<void> {
  // Asked first, because a missing merger would otherwise show up only after the bundle export and
  // a whole prebuild.
  const merger = manifestMergerMissing();
  if (merger !== undefined) throw new Error(merger);
  const failures = installChecks.flatMap((item) => item.check().map((failure) => `${item.name}: ${failure}`));
  // The builds run one after another, and a failed expectation does not stop the next build. A
  // command that fails throws, though, and ends the run at once.
  for (const build of builds) failures.push(...(await checkBuild(build)));
  if (failures.length > 0)
    throw new Error(`The Android project is not as expected:\n  ${failures.join('\n  ')}`);
  const checked = builds.map(
    (build) => `${build.name}: ${build.groups.map((group) => group.name).join(', ')}`,
  );
  console.log(
    `Android prebuild and manifest merge checked (${installChecks.map((item) => item.name).join(', ')}; ${checked.join('; ')})`,
  );
}

// The exit status makes the npm script fail. For an Error just the message is printed, since the
// list of failures says more here than a stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
