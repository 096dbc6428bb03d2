import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { useSyncExternalStore, type ReactElement } from 'react';

import { RootBuilder } from './features/app/root_builder';
import { AppFlavor } from './shared/entities/app_flavour';
import { createRootContainer } from './features/app/root_container';
import { ProviderScope } from './shared/providers/provider_scope';
import { initBackgroundAudio } from './shared/services/platform_audio_player';
import { graphikFontFaces } from './shared/ui/text/fonts';
import { adoptDeviceDateLocale } from './utils/date_locale';
import { debugLog } from './utils/debug_log';

// The platform asks for the root component as soon as the bundle loads; it shows nothing until start-up is done.
let mounted: ReactElement | null = null;
const mountListeners = new Set<() => void>();

function mount(root: ReactElement): void {
  mounted = root;
  for (const listener of mountListeners) listener();
}

function AppEntry() {
  return useSyncExternalStore(
    (listener) => {
      mountListeners.add(listener);
      return () => mountListeners.delete(listener);
    },
    () => mounted,
  );
}

async function loadFonts(): Promise<void> {
  try {
    await loadAsync(graphikFontFaces);
  } catch (error) {
    // Text falls back to the system face; nothing else depends on the fonts.
    debugLog(`error ${String(error)}`);
  }
}

// Without the media session the player still plays, only not in the background.
async function _initBackgroundAudio(): Promise<void> {
  try {
    await initBackgroundAudio();
  } catch (error) {
    debugLog(`error ${String(error)}`);
  }
}

export async function main(): Promise<void> {
  const flavor = AppFlavor.getByValue();
  adoptDeviceDateLocale();
  await loadFonts();
  await _initBackgroundAudio();
  const container = await createRootContainer(flavor);
  mount(
    <ProviderScope container={container}>
      <RootBuilder />
    </ProviderScope>,
  );
}

registerRootComponent(AppEntry);
void main();
