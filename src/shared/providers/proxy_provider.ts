import { provider, type Override } from './container';

/** The proxy as "host:port", or undefined for none; has no value of its own: start-up overrides it. */
export const proxySettingsProvider = provider<string | undefined>(() => {
  throw new Error('proxySettingsProvider is not implemented: override it at the root');
});

const _ProxySettings = {
  // There is no source of proxy settings: the app always connects directly.
  async getProxySettings(): Promise<string | undefined> {
    return undefined;
  },
};

export async function getProxyProviderOverride(): Promise<Override> {
  return proxySettingsProvider.overrideWithValue(await _ProxySettings.getProxySettings());
}
