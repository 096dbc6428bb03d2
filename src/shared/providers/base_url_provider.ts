import { AppEnv } from '../env/app_env';
import { provider } from './container';

/** The news API's base address, ending in "/". */
export const baseUrlProvider = provider(() => AppEnv.apiBaseUrl);
