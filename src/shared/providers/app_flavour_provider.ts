import { AppFlavor } from '../entities/app_flavour';
import { provider } from './container';

/** Overridden at start-up with the flavour of the build. */
export const appFlavorProvider = provider<AppFlavor>(() => AppFlavor.prod);
