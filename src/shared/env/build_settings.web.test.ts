import { buildSettings } from './build_settings.web';

const saved = process.env.APP_MANIFEST;
afterEach(() => {
  if (saved === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = saved;
});

describe("the web build's settings", () => {
  test.each<[string, string | undefined, unknown]>([
    [
      'read from the configuration the bundler inlined',
      '{"name":"x","extra":{"zeb":{"flavor":"qa"}}}',
      { flavor: 'qa' },
    ],
    ['none where the configuration has no extra', '{"name":"x"}', undefined],
    ['none where no configuration was inlined', undefined, undefined],
  ])('%s', (_, manifest, expected) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(buildSettings()).toEqual(expected);
  });
});
