import type { AppFlavor } from '../../shared/entities/app_flavour';
import { appFlavorProvider } from '../../shared/providers/app_flavour_provider';
import { ProviderContainer, type Override } from '../../shared/providers/container';
import { getProxyProviderOverride } from '../../shared/providers/proxy_provider';

/** What the root container overrides: exactly the proxy setting and the flavour. */
export async function rootOverrides(flavor: AppFlavor): Promise<readonly Override[]> {
  return [await getProxyProviderOverride(), appFlavorProvider.overrideWithValue(flavor)];
}

/** The app's one root container. */
export async function createRootContainer(flavor: AppFlavor): Promise<ProviderContainer> {
  return new ProviderContainer({ overrides: await rootOverrides(flavor) });
}
