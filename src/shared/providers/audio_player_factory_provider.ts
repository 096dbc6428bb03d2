import type { AudioPlayerFactory } from '../services/audio_player';
import { createPlatformAudioPlayer } from '../services/platform_audio_player';
import { provider } from './container';

/** How the player controller makes its audio player; tests put a fake in its place. */
export const audioPlayerFactoryProvider = provider<AudioPlayerFactory>(() => createPlatformAudioPlayer);
