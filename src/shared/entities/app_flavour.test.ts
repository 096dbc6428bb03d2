/*
 * Pins the flavour lookup: names match exactly and case-sensitively, and anything else runs as
 * prod. The last test reads the build setting, so it needs a dev build.
 */
import { AppFlavor } from './app_flavour';

describe('AppFlavor.getByValue', () => {
  test.each([
    ['dev', AppFlavor.dev],
    ['qa', AppFlavor.qa],
    ['prod', AppFlavor.prod],
    ['staging', AppFlavor.prod],
    ['DEV', AppFlavor.prod],
    ['', AppFlavor.prod],
  ])('%p runs as %p', (name, flavor) => {
    expect(AppFlavor.getByValue(name)).toBe(flavor);
  });

  test('without a name it reads the build setting (dev for local builds)', () => {
    expect(AppFlavor.getByValue()).toBe(AppFlavor.dev);
  });
});
