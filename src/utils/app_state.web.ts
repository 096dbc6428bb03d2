import type { AppStateStatus, NativeEventSubscription } from 'react-native';

// The page's visibility, read as the platform's app state reads it in the browser, without its event
// emitter in the start script: a hidden page is in the background.
const current = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');

export const AppState = {
  get currentState(): AppStateStatus {
    return current();
  },
  addEventListener(type: 'change', handler: (state: AppStateStatus) => void): NativeEventSubscription {
    const listener = () => handler(current());
    document.addEventListener('visibilitychange', listener);
    return { remove: () => document.removeEventListener('visibilitychange', listener) };
  },
};
