import { androidFirebaseOptions, readBuildSettings } from './app.config';

describe('build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test('local builds default to dev against the local news API', () => {
    delete process.env.ZEB_FLAVOR;
    delete process.env.ZEB_API_BASE_URL;
    expect(readBuildSettings()).toMatchObject({ flavor: 'dev', apiBaseUrl: 'http://127.0.0.1:8787/' });
  });

  test.each([
    ['prod', 'http://news.example/', /prod build needs an https/],
    ['dev', 'https://news.example', /must end with "\/"/],
  ])('%s with %s fails the build', (flavor, apiBaseUrl, message) => {
    process.env.ZEB_FLAVOR = flavor;
    process.env.ZEB_API_BASE_URL = apiBaseUrl;
    expect(() => readBuildSettings()).toThrow(message);
  });

  test('a prod build with an https address passes and carries the prod values', () => {
    process.env.ZEB_FLAVOR = 'prod';
    process.env.ZEB_API_BASE_URL = 'https://news.example/';
    process.env.ZEB_FIREBASE_PROD_PROJECT_ID = 'zeb-live';
    expect(readBuildSettings()).toMatchObject({
      flavor: 'prod',
      apiBaseUrl: 'https://news.example/',
      firebaseProd: { projectId: 'zeb-live' },
    });
  });

  test.each([
    ['dev', 'firebaseDev'],
    ['qa', 'firebaseDev'],
    ['prod', 'firebaseProd'],
    ['staging', 'firebaseProd'],
  ] as const)('the Android build of %s takes the %s options', (flavor, set) => {
    process.env.ZEB_FLAVOR = flavor;
    process.env.ZEB_API_BASE_URL = 'https://news.example/';
    const settings = readBuildSettings();
    expect(androidFirebaseOptions(settings)).toBe(settings[set]);
  });
});
