/*
 * Checks how ZEB_ environment variables become the app's Expo configuration, and which values stop
 * a build. The imported functions read process.env when they are called, so each test sets its
 * variables first and then calls them, with no need to reload the module. The first group clears
 * the ZEB_ variables before a test and puts the saved environment back after it; the two later
 * groups delete the one variable they set. Prod cases start from a complete sound set, because
 * prod refuses defaults that dev and qa accept.
 */
import appConfig, {
  androidFirebaseOptions,
  androidVersionCode,
  readBuildSettings,
  resolveFlavor,
  webBasePath,
} from './app.config';
import { AppFlavor } from './src/shared/entities/app_flavour';

// Distinct values for each flavour's set, so that a test sees which one a build carries.
const devSet = {
  ZEB_FIREBASE_DEV_API_KEY: 'dev-api-key',
  ZEB_FIREBASE_DEV_APP_ID: '1:111111111111:android:dev0000000000000',
  ZEB_FIREBASE_DEV_SENDER_ID: '111111111111',
  ZEB_FIREBASE_DEV_PROJECT_ID: 'zeb-dev-project',
  ZEB_FIREBASE_DEV_STORAGE_BUCKET: 'zeb-dev-project.appspot.com',
  ZEB_PIANO_SITE_DEBUG: '313131',
};
/**
 * Beyond the Firebase options and the site, prod must be given https addresses and a version code,
 * so this set is enough for a whole prod configuration. Tests override single entries to spoil it.
 */
const prodSet = {
  ZEB_API_BASE_URL: 'https://news.example/',
  ZEB_PIANO_COLLECT_DOMAIN: 'https://collect.example/',
  ZEB_ANDROID_VERSION_CODE: '7',
  ZEB_FIREBASE_PROD_API_KEY: 'prod-api-key',
  ZEB_FIREBASE_PROD_APP_ID: '1:222222222222:android:prod000000000000',
  ZEB_FIREBASE_PROD_SENDER_ID: '222222222222',
  ZEB_FIREBASE_PROD_PROJECT_ID: 'zeb-prod-project',
  ZEB_FIREBASE_PROD_STORAGE_BUCKET: 'zeb-prod-project.appspot.com',
  ZEB_PIANO_SITE_RELEASE: '424242',
};

describe('build settings', () => {
  const saved = { ...process.env };
  beforeEach(() => {
    // Settings exported in the developer's shell would otherwise hide the defaults that several
    // tests expect.
    for (const name of Object.keys(process.env)) if (name.startsWith('ZEB_')) delete process.env[name];
  });
  afterEach(() => {
    process.env = { ...saved };
  });

  // The expected value comes from the app's own AppFlavor, so the test fails if the two resolvers
  // drift apart. For example, ' qa ' gives qa, while 'release', 'Prod' and no name at all give
  // prod.
  test.each([undefined, '', 'dev', 'qa', 'prod', ' qa ', 'release', 'Prod', 'staging'])(
    'the flavour name %p resolves as the app resolves it',
    (name) => {
      expect(resolveFlavor(name)).toBe(AppFlavor.getByValue(name?.trim() ?? '').value);
    },
  );

  test('a dev build runs against the local news API', () => {
    process.env.ZEB_FLAVOR = 'dev';
    expect(readBuildSettings()).toMatchObject({ flavor: 'dev', apiBaseUrl: 'http://127.0.0.1:8787/' });
  });

  // No name and 'release' both resolve to prod, so they fall under the https rule. The site '0'
  // fails because the first digit must be 1 to 9; the twenty nines are all digits but exceed the
  // safe integer range.
  test.each([
    [undefined, { ZEB_API_BASE_URL: 'http://127.0.0.1:8787/' }, /prod build needs an https ZEB_API_BASE_URL/],
    ['release', { ZEB_API_BASE_URL: 'http://news.example/' }, /prod build needs an https ZEB_API_BASE_URL/],
    [
      'prod',
      { ZEB_PIANO_COLLECT_DOMAIN: 'http://127.0.0.1:8787/collect' },
      /prod build needs an https ZEB_PIANO_COLLECT_DOMAIN/,
    ],
    ['dev', { ZEB_API_BASE_URL: 'https://news.example' }, /must end with "\/"/],
    ['prod', { ZEB_PIANO_SITE_RELEASE: '12ab' }, /ZEB_PIANO_SITE_RELEASE must be an analytics site number/],
    ['qa', { ZEB_PIANO_SITE_DEBUG: '0' }, /ZEB_PIANO_SITE_DEBUG must be an analytics site number/],
    ['dev', { ZEB_PIANO_SITE_DEBUG: '99999999999999999999' }, /ZEB_PIANO_SITE_DEBUG must be/],
  ])('flavour %p with %p fails the build', (flavor, settings, message) => {
    if (flavor !== undefined) process.env.ZEB_FLAVOR = flavor;
    // A prod build's other settings are sound, so that the one given is what fails.
    if (resolveFlavor(flavor) === 'prod') Object.assign(process.env, prodSet);
    // Applied after prodSet, so that the faulty value replaces the sound one.
    Object.assign(process.env, settings);
    expect(() => readBuildSettings()).toThrow(message);
  });

  // The patterns ending in $ also prove that no further variable is named as missing. A blank
  // project id is trimmed and counts as unset. A missing release site falls back to 100002, which
  // prod refuses, as it does the debug site 100001.
  test.each([
    [
      'no Firebase options',
      {},
      /prod build needs its own Firebase options, not the placeholders: set ZEB_FIREBASE_PROD_API_KEY, ZEB_FIREBASE_PROD_APP_ID, ZEB_FIREBASE_PROD_SENDER_ID, ZEB_FIREBASE_PROD_PROJECT_ID, ZEB_FIREBASE_PROD_STORAGE_BUCKET$/,
    ],
    [
      'the placeholder app id',
      { ...prodSet, ZEB_FIREBASE_PROD_APP_ID: '1:000000000000:android:0000000000000000' },
      /placeholders: set ZEB_FIREBASE_PROD_APP_ID$/,
    ],
    [
      'a blank project id',
      { ...prodSet, ZEB_FIREBASE_PROD_PROJECT_ID: ' ' },
      /placeholders: set ZEB_FIREBASE_PROD_PROJECT_ID$/,
    ],
    [
      'no release site',
      { ...prodSet, ZEB_PIANO_SITE_RELEASE: undefined },
      /prod build needs its own analytics site in ZEB_PIANO_SITE_RELEASE, not the local site 100002/,
    ],
    ['the local debug site', { ...prodSet, ZEB_PIANO_SITE_RELEASE: '100001' }, /not the local site 100001/],
  ])('a prod build with %s fails the build', (_label, settings, message) => {
    // The addresses are checked before the Firebase options and the site, so they must be sound
    // for a case to reach its own error.
    Object.assign(process.env, {
      ZEB_API_BASE_URL: 'https://news.example/',
      ZEB_PIANO_COLLECT_DOMAIN: 'https://collect.example/',
    });
    for (const [name, value] of Object.entries(settings)) {
      // Node's process.env can store an assigned undefined as the text 'undefined', so the
      // variable is deleted to be really unset.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    expect(() => readBuildSettings()).toThrow(message);
  });

  // Only the API key, app id and sender id are compared with their placeholders; a project id or
  // bucket just has to be given.
  test('a prod build may name its project and bucket like the placeholders', () => {
    Object.assign(process.env, prodSet, {
      ZEB_FIREBASE_PROD_PROJECT_ID: 'zeb-nachrichten-prod',
      ZEB_FIREBASE_PROD_STORAGE_BUCKET: 'zeb-nachrichten-prod.appspot.com',
    });
    expect(readBuildSettings()).toMatchObject({ firebaseProd: { projectId: 'zeb-nachrichten-prod' } });
  });

  test.each(['dev', 'qa'])('a %s build takes the placeholders and the local site', (flavor) => {
    process.env.ZEB_FLAVOR = flavor;
    expect(readBuildSettings()).toMatchObject({
      firebaseDev: { appId: '1:000000000000:android:0000000000000000' },
      pianoSiteDebug: '100001',
    });
  });

  // What every bundle and the configuration that Gradle writes carry.
  const devOwn = { firebaseDev: { appId: devSet.ZEB_FIREBASE_DEV_APP_ID }, pianoSiteDebug: '313131' };
  const prodOwn = { firebaseProd: { appId: prodSet.ZEB_FIREBASE_PROD_APP_ID }, pianoSiteRelease: '424242' };
  // An unknown name such as 'staging' must carry the prod set, like prod itself.
  test.each([
    ['dev', devOwn, prodSet],
    ['qa', devOwn, prodSet],
    ['prod', prodOwn, devSet],
    ['staging', prodOwn, devSet],
  ] as const)('the public configuration of a %s build carries its own set alone', (flavor, own, other) => {
    // Both sets are present at once, so a value of the wrong flavour would be there to leak.
    Object.assign(process.env, devSet, prodSet, { ZEB_FLAVOR: flavor });
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const zeb = config.extra?.zeb as Record<string, unknown>;
    // The exact key list is compared because toMatchObject below ignores extra keys, such as a
    // firebaseProd in a dev build.
    expect(Object.keys(zeb).sort()).toEqual(
      ['apiBaseUrl', 'flavor', 'pianoCollectDomain', ...Object.keys(own)].sort(),
    );
    expect(zeb).toMatchObject(own);
    expect(androidFirebaseOptions(readBuildSettings())).toEqual(zeb.firebaseDev ?? zeb.firebaseProd);
    // The whole configuration is searched, not just extra, because plugins receive the settings as
    // their options too.
    const text = JSON.stringify(config);
    // Only Firebase and site values are looked for: the addresses are shared by the flavours here,
    // and a version code of '7' could turn up inside other text.
    const otherValues = Object.entries(other)
      .filter(([name]) => /^ZEB_(FIREBASE|PIANO_SITE)_/.test(name))
      .map(([, value]) => value);
    expect(otherValues.filter((value) => text.includes(value))).toEqual([]);
  });
});

describe('Android version code', () => {
  afterEach(() => {
    delete process.env.ZEB_ANDROID_VERSION_CODE;
  });

  // An empty value counts as unset, and the last row is the upper limit itself, accepted after
  // trimming.
  test.each([
    ['dev', undefined, 1],
    ['qa', '', 1],
    ['prod', '42', 42],
    ['dev', ' 2100000000 ', 2100000000],
  ] as const)('%s with %p is %p', (flavor, value, code) => {
    if (value !== undefined) process.env.ZEB_ANDROID_VERSION_CODE = value;
    expect(androidVersionCode(flavor)).toBe(code);
  });

  // 0 and 2100000001 lie just outside the range; '1.5' is within it but is not made of digits
  // alone.
  test.each([
    ['prod', undefined, /A prod build needs ZEB_ANDROID_VERSION_CODE/],
    ['prod', '0', /from 1 to 2100000000, got: 0/],
    ['dev', '2100000001', /from 1 to 2100000000/],
    ['qa', '1.5', /whole number/],
  ] as const)('%s with %p fails the build', (flavor, value, message) => {
    if (value !== undefined) process.env.ZEB_ANDROID_VERSION_CODE = value;
    expect(() => androidVersionCode(flavor)).toThrow(message);
  });
});

describe('web base path', () => {
  afterEach(() => {
    delete process.env.ZEB_WEB_BASE_PATH;
  });

  // Leading slashes become exactly one and trailing ones go, so '/' ends up as the empty path of a
  // host's root.
  test.each([
    [undefined, ''],
    ['/', ''],
    ['nachrichten', '/nachrichten'],
    ['/nachrichten/', '/nachrichten'],
    ['/radio/nachrichten', '/radio/nachrichten'],
  ])('%p is served under %p', (value, path) => {
    if (value !== undefined) process.env.ZEB_WEB_BASE_PATH = value;
    expect(webBasePath()).toBe(path);
  });

  // The dots of '/../nachrichten' are allowed characters, so a separate check for dot segments
  // rejects it; the others fail on the space, the colon and the question mark.
  test.each(['/zeb nachrichten', '/../nachrichten', 'https://news.example/', '/a?b'])(
    '%p fails the build',
    (value) => {
      process.env.ZEB_WEB_BASE_PATH = value;
      expect(() => webBasePath()).toThrow(/ZEB_WEB_BASE_PATH must be a path/);
    },
  );
});
