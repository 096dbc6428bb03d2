/*
 * Checks how the web build's settings and version are read from the APP_MANIFEST environment
 * variable, with each case setting or deleting that variable before both readers run.
 */
import { buildSettings, configuredVersion } from './build_settings.web';

const saved = process.env.APP_MANIFEST;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", which the
  // reader would then fail to parse as JSON.
  if (saved === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = saved;
});

describe("the web build's configuration", () => {
  test.each<[string, string | undefined, { settings: unknown; version: string | undefined }]>([
    [
      'read from the text the bundler inlined',
      '{"version":"1.2.0","extra":{"zeb":{"flavor":"qa"}}}',
      { settings: { flavor: 'qa' }, version: '1.2.0' },
    ],
    ['without extra and version', '{"name":"x"}', { settings: undefined, version: undefined }],
    ['where none was inlined', undefined, { settings: undefined, version: undefined }],
  ])('%s', (_, manifest, expected) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect({ settings: buildSettings(), version: configuredVersion() }).toEqual(expected);
  });
});
