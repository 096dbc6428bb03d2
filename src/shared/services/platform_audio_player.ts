import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import {
  AudioLoadError,
  type AudioPlayerFactory,
  type AudioSource,
  type ProcessingState,
} from './audio_player';
import { AudioPlayerBase } from './audio_player_base';
import { ensureNotificationChannel } from './expo_local_notification_facility';
import type { NotificationChannelDetails } from './local_notification_facility';

function _processingState(status: AudioStatus): ProcessingState {
  if (status.didJustFinish) return 'completed';
  switch (status.playbackState) {
    case 'ready':
      return 'ready';
    case 'buffering':
      return 'buffering';
    case 'ended':
      return 'completed';
    default:
      return status.isLoaded ? 'ready' : 'idle';
  }
}

/**
 * The platform's player under its playback service: the media notification and the lock screen show
 * the source's media item. The service fixes its notification channel, small icon and 10 s seek steps.
 */
class _ExpoAudioPlayer extends AudioPlayerBase {
  private readonly player: ExpoAudioPlayer;
  private readonly statusSubscription: { remove(): void };
  // The platform's last reported flag: only its changes count, so a stale report cannot undo a play.
  private reportedPlaying = false;
  // Whether the pending load has seen the platform unload the previous source.
  private sawUnloaded = false;

  constructor() {
    super();
    this.player = createAudioPlayer(null);
    this.statusSubscription = this.player.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
  }

  async setAudioSource(source: AudioSource): Promise<void> {
    this.replaceSource(source);
    const { title, artist, artUri, isLive = false } = source.tag;
    // The platform tells HLS from a single file by the address.
    await this.loadSource(source, () => {
      this.sawUnloaded = false;
      this.player.replace({ uri: source.uri.toString(), name: title });
    });
    this.player.setActiveForLockScreen(
      true,
      { title, artist, artworkUrl: artUri },
      { showSeekForward: !isLive, showSeekBackward: !isLive, isLiveStream: isLive },
    );
  }

  play(): void {
    if (this.disposed) return;
    this.setPlaying(true);
    this.player.play();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.player.pause();
  }

  get position(): number {
    return this.disposed ? 0 : this.player.currentTime;
  }

  async seekToZero(): Promise<void> {
    await this.seekTo(0);
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.disposed) return;
    await this.player.seekTo(seconds);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.releaseState();
    this.statusSubscription.remove();
    this.player.setActiveForLockScreen(false);
    this.player.remove();
  }

  private onStatus(status: AudioStatus): void {
    if (this.disposed) return;
    const pending = this.pendingLoad;
    if (pending) {
      // Reports of the previous source may still arrive: a new source is loaded once it was seen unloaded.
      if (!status.isLoaded) this.sawUnloaded = true;
      if (status.error !== null && this.sawUnloaded) {
        pending(new AudioLoadError(status.error));
        return;
      }
      if (status.isLoaded && this.sawUnloaded) pending();
      if (this.pendingLoad) return;
    }
    if (status.error !== null) {
      this.reportedPlaying = false;
      this.failPlayback();
      return;
    }
    if (status.playing !== this.reportedPlaying) {
      this.reportedPlaying = status.playing;
      this.setPlaying(status.playing);
    }
    this.setProcessingState(_processingState(status));
  }
}

export const createPlatformAudioPlayer: AudioPlayerFactory = () => new _ExpoAudioPlayer();

/**
 * The media notification's channel. The playback service creates it only when it is missing, under its
 * own fixed id and with that id as its name: the app creates it first, so that the system settings
 * show "Audio". The id stays the library's, since the service posts to no other.
 */
export const audioPlaybackChannel: NotificationChannelDetails = Object.freeze({
  id: 'expo_audio_channel',
  name: 'Audio',
  description: '',
  importance: 'low',
  priority: 'default',
  playSound: false,
  enableVibration: false,
  showBadge: false,
  autoCancel: false,
  showWhen: false,
  audioUsage: 'notification',
});

/**
 * Puts playback under the platform's media session: it goes on in the background with the media
 * notification, takes the audio focus (so calls and other apps interrupt it) and plays in silent mode.
 */
export async function initBackgroundAudio(): Promise<void> {
  await ensureNotificationChannel(audioPlaybackChannel);
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
}
