import {
  androidFirebaseOptions,
  androidVersionCode,
  readBuildSettings,
  resolveFlavor,
  webBasePath,
} from './app.config';
import { AppFlavor } from './src/shared/entities/app_flavour';

describe('build settings', () => {
  const saved = { ...process.env };
  beforeEach(() => {
    for (const name of Object.keys(process.env)) if (name.startsWith('ZEB_')) delete process.env[name];
  });
  afterEach(() => {
    process.env = { ...saved };
  });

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

  test.each([
    [undefined, {}, /prod build needs an https ZEB_API_BASE_URL/],
    ['release', { ZEB_API_BASE_URL: 'http://news.example/' }, /prod build needs an https ZEB_API_BASE_URL/],
    [
      'prod',
      { ZEB_API_BASE_URL: 'https://news.example/' },
      /prod build needs an https ZEB_PIANO_COLLECT_DOMAIN/,
    ],
    ['dev', { ZEB_API_BASE_URL: 'https://news.example' }, /must end with "\/"/],
    ['dev', { ZEB_PIANO_SITE_RELEASE: '12ab' }, /ZEB_PIANO_SITE_RELEASE must be an analytics site number/],
    ['qa', { ZEB_PIANO_SITE_DEBUG: '0' }, /ZEB_PIANO_SITE_DEBUG must be an analytics site number/],
    ['dev', { ZEB_PIANO_SITE_DEBUG: '99999999999999999999' }, /ZEB_PIANO_SITE_DEBUG must be/],
  ])('flavour %p with %p fails the build', (flavor, settings, message) => {
    if (flavor !== undefined) process.env.ZEB_FLAVOR = flavor;
    Object.assign(process.env, settings);
    expect(() => readBuildSettings()).toThrow(message);
  });

  test('a prod build with https addresses passes and carries the prod values', () => {
    Object.assign(process.env, {
      ZEB_FLAVOR: 'prod',
      ZEB_API_BASE_URL: 'https://news.example/',
      ZEB_PIANO_COLLECT_DOMAIN: 'https://collect.example/',
      ZEB_PIANO_SITE_RELEASE: '654321',
      ZEB_FIREBASE_PROD_PROJECT_ID: 'zeb-live',
    });
    expect(readBuildSettings()).toMatchObject({
      flavor: 'prod',
      apiBaseUrl: 'https://news.example/',
      pianoSiteRelease: '654321',
      firebaseProd: { projectId: 'zeb-live' },
    });
  });

  test.each([
    ['dev', 'firebaseDev'],
    ['qa', 'firebaseDev'],
    ['prod', 'firebaseProd'],
    ['staging', 'firebaseProd'],
  ] as const)('the Android build of %s takes the %s options', (flavor, set) => {
    Object.assign(process.env, {
      ZEB_FLAVOR: flavor,
      ZEB_API_BASE_URL: 'https://news.example/',
      ZEB_PIANO_COLLECT_DOMAIN: 'https://collect.example/',
    });
    const settings = readBuildSettings();
    expect(androidFirebaseOptions(settings)).toBe(settings[set]);
  });
});

describe('Android version code', () => {
  afterEach(() => {
    delete process.env.ZEB_ANDROID_VERSION_CODE;
  });

  test.each([
    ['dev', undefined, 1],
    ['qa', '', 1],
    ['prod', '42', 42],
    ['dev', ' 2100000000 ', 2100000000],
  ] as const)('%s with %p is %p', (flavor, value, code) => {
    if (value !== undefined) process.env.ZEB_ANDROID_VERSION_CODE = value;
    expect(androidVersionCode(flavor)).toBe(code);
  });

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

  test.each(['/zeb nachrichten', '/../nachrichten', 'https://news.example/', '/a?b'])(
    '%p fails the build',
    (value) => {
      process.env.ZEB_WEB_BASE_PATH = value;
      expect(() => webBasePath()).toThrow(/ZEB_WEB_BASE_PATH must be a path/);
    },
  );
});
