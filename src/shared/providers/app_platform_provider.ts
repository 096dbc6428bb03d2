import type { AppPlatform } from '../services/app_platform';
import { deviceAppPlatform } from '../services/device_app_platform';
import { provider } from './container';

/** The app's version and its system settings page. */
export const appPlatformProvider = provider<AppPlatform>(() => deviceAppPlatform);
