import { NonFatalErrors } from '../../utils/non_fatal_errors';
import type { AppFlavor } from '../entities/app_flavour';
import { AppEnv } from '../env/app_env';
import type { PianoAnalyticsClient, PianoSdk } from '../services/piano/piano_sdk';
import { appFlavorProvider } from './app_flavour_provider';
import { provider } from './container';
import { pianoSdkProvider } from './piano_sdk_provider';

function _siteNumber(flavor: AppFlavor): number {
  const setting = flavor.value === 'prod' ? AppEnv.pianoSiteRelease : AppEnv.pianoSiteDebug;
  const site = Number(setting);
  if (!Number.isSafeInteger(site) || site <= 0)
    throw new RangeError(`Invalid analytics site number "${setting}"`);
  return site;
}

/** Prepares the client for `flavor`, each step awaited; consent is set here at every start, and nowhere else. */
async function _initPlugins(flavor: AppFlavor, sdk: PianoSdk): Promise<PianoAnalyticsClient> {
  const site = _siteNumber(flavor);
  const collectDomain = AppEnv.pianoCollectDomain;
  const client = sdk.createClient({ site, collectDomain, visitorIdType: 'UUID' });
  await sdk.pianoConsents.init();
  await sdk.pianoConsents.setByPurpose('AM', 'opt-in', ['PA']);
  await client.init();
  return client;
}

/** The client once prepared; reading this entry first starts the preparation, once per container. */
export const pianoAnalyticsProvider = provider<Promise<PianoAnalyticsClient>>((ref) => {
  const client = _initPlugins(ref.watch(appFlavorProvider), ref.watch(pianoSdkProvider));
  // A failed preparation is recorded once; every later send then fails with its error.
  client.catch(NonFatalErrors.record);
  return client;
});
