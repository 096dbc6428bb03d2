import Constants from 'expo-constants';

/** The settings the build wrote into the app configuration's `extra`, if any. */
export const buildSettings = (): unknown => Constants.expoConfig?.extra?.zeb;
