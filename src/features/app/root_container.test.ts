/*
 * Checks the root container's start-up overrides by reading them back, then reads the same two
 * providers from a container without overrides. The contrast shows which value comes from the
 * override and which is the provider's default.
 */
import { AppFlavor } from '../../shared/entities/app_flavour';
import { appFlavorProvider } from '../../shared/providers/app_flavour_provider';
import { proxySettingsProvider } from '../../shared/providers/proxy_provider';
import { ProviderContainer } from '../../shared/providers/container';
import { createRootContainer, rootOverrides } from './root_container';

describe('root container', () => {
  test('overrides exactly the proxy setting (none) and the flavour, in that order', async () => {
    const overridden = (await rootOverrides(AppFlavor.qa)).map((override) => override.entry);
    expect(overridden).toHaveLength(2);
    expect(overridden[0]).toBe(proxySettingsProvider);
    expect(overridden[1]).toBe(appFlavorProvider);

    const container = await createRootContainer(AppFlavor.qa);
    // `undefined` is the overriding value here, meaning no proxy; without an override the same
    // read throws, as the next test shows.
    expect(container.read(proxySettingsProvider)).toBeUndefined();
    expect(container.read(appFlavorProvider)).toBe(AppFlavor.qa);
  });

  test('without the start-up override the proxy setting has no value and the flavour is prod', () => {
    const bare = new ProviderContainer();
    expect(() => bare.read(proxySettingsProvider)).toThrow(/not implemented/);
    expect(bare.read(appFlavorProvider)).toBe(AppFlavor.prod);
  });
});
