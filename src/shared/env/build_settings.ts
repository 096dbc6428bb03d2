import Constants from 'expo-constants';

/** The settings the build wrote into the app configuration's `extra`, if any. */
export const buildSettings = (): unknown => Constants.expoConfig?.extra?.zeb;

/** The version in the app configuration, which is the package's. */
export const configuredVersion = (): string | undefined => Constants.expoConfig?.version;
