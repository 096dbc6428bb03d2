import type { AppFlavor } from '../../shared/entities/app_flavour';
import { appFlavorProvider } from '../../shared/providers/app_flavour_provider';
import { ProviderContainer } from '../../shared/providers/container';
import { getProxyProviderOverride } from '../../shared/providers/proxy_provider';

/** The app's one root container: exactly the proxy setting and the flavour are overridden. */
export async function createRootContainer(flavor: AppFlavor): Promise<ProviderContainer> {
  const proxyOverride = await getProxyProviderOverride();
  return new ProviderContainer({ overrides: [proxyOverride, appFlavorProvider.overrideWithValue(flavor)] });
}
