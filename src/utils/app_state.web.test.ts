/**
 * @jest-environment jsdom
 */
// The browser's app state against the platform's own, on the same page visibility changes.
import PlatformAppState from 'react-native-web/dist/cjs/exports/AppState';

import { AppState } from './app_state.web';

const showPage = (state: 'visible' | 'hidden') => {
  // `configurable` lets each later call redefine the property; without it the second call would
  // throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  // Sent after the property is set, because the listener reads the visibility only when the event
  // arrives.
  document.dispatchEvent(new Event('visibilitychange'));
};

test.each(['hidden', 'visible', 'hidden'] as const)('a %s page reads as the platform reads it', (state) => {
  showPage(state);
  expect(AppState.currentState).toBe(PlatformAppState.currentState);
});

test('each change reaches the listener as the platform reports it, until it is removed', () => {
  const ours: string[] = [];
  const platform: string[] = [];
  const subscription = AppState.addEventListener('change', (state) => ours.push(state));
  const platformSubscription = PlatformAppState.addEventListener('change', (state: string) =>
    platform.push(state),
  );

  // The page may already be hidden from the cases above; the event alone still yields
  // "background".
  showPage('hidden');
  showPage('visible');
  subscription.remove();
  platformSubscription.remove();
  // A listener still attached would add a third entry here.
  showPage('hidden');

  // The literal list keeps two empty recordings from passing as equal.
  expect(ours).toEqual(['background', 'active']);
  expect(ours).toEqual(platform);
});
