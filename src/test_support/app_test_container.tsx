/*
 * Builds the provider set-up a screen test renders in and wraps the screens in it. A test first
 * creates a container, then passes it to the scope as a prop, and keeps the returned fakes to
 * steer and inspect what the screens do. Both sides work on the same instances, so completing a
 * call on the repository reaches the screen that made it.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analyticsRepositoryProvider } from '../shared/providers/analytics_repository_provider';
import { appPlatformProvider } from '../shared/providers/app_platform_provider';
import { ProviderContainer } from '../shared/providers/container';
import { networkReturnProvider } from '../shared/providers/network_return_provider';
import { firebaseMessagingProvider } from '../shared/providers/firebase_messaging_provider';
import { keptCopyRepositoryProvider } from '../shared/providers/kept_copy_repository_provider';
import { mainApiRepositoryProvider } from '../shared/providers/main_api_repository_provider';
import { ProviderScope } from '../shared/providers/provider_scope';
import { KeptCopyRepositoryImpl } from '../shared/repos/kept_copy_repository';
import { ModalLayerHost } from '../shared/ui/overlay/modal_layer';
import { FakeAppPlatform } from './app_platform_fake';
import { DeferredMainApiRepository } from './deferred_main_api_repository';
import { keptCopyTestApi, MemoryKeptCopyStore } from './memory_kept_copy_store';
import { FakeMessagingClient } from './push_fakes';
import { RecordingAnalyticsRepository } from './recording_analytics_repository';

/**
 * A container for screen tests: the news API calls wait for the test, analytics are recorded, push
 * messaging and the app platform are fakes; the preference store is the in-memory one of the tests.
 */
export function createAppTestContainer() {
  // A call made through it stays pending until the test calls succeed or fail on it, or its token
  // is cancelled; a test that does neither leaves its promise open.
  const repository = new DeferredMainApiRepository();
  const analytics = new RecordingAnalyticsRepository();
  const messaging = new FakeMessagingClient();
  // The overrides hold objects created in this call, so two containers share none of them. The
  // network-return function ignores its arguments and hands back a no-op, so it never signals a
  // return.
  const container = new ProviderContainer({
    overrides: [
      mainApiRepositoryProvider.overrideWithValue(repository),
      analyticsRepositoryProvider.overrideWithValue(analytics),
      firebaseMessagingProvider.overrideWithValue(messaging),
      appPlatformProvider.overrideWithValue(new FakeAppPlatform()),
      keptCopyRepositoryProvider.overrideWithValue(
        new KeptCopyRepositoryImpl(new MemoryKeptCopyStore(), keptCopyTestApi),
      ),
      networkReturnProvider.overrideWithValue(() => () => {}),
    ],
  });
  return { container, repository, analytics, messaging };
}

/**
 * The safe-area provider holds back its children until it has metrics; passing them up front lets
 * the first render show the screens.
 */
const _metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the root puts around the screens: the container, the safe-area insets and the modal layers. */
export function AppTestScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  // The modal host sits innermost, so what it renders can read both the container and the insets.
  return (
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={_metrics}>
        <ModalLayerHost>{children}</ModalLayerHost>
      </SafeAreaProvider>
    </ProviderScope>
  );
}
