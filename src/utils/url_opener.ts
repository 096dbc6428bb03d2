import { Linking } from 'react-native';

/** The platform's URL opener. */
export interface UrlOpener {
  /** True when something was opened. */
  openUrl(url: string): Promise<boolean>;
}

// canOpenURL needs declared queries on Android 11+ and answers false without them: just try.
export const linkingUrlOpener: UrlOpener = {
  async openUrl(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
