import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import {
  AudioLoadError,
  audioSourceLoadTimeoutMs,
  type AudioPlayer,
  type AudioPlayerFactory,
  type AudioSource,
  type PlayerState,
  type ProcessingState,
} from './audio_player';
import { BroadcastStream } from './event_stream';

type _PendingLoad = { sawUnloaded: boolean; finish: (error?: AudioLoadError) => void };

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
class _ExpoAudioPlayer implements AudioPlayer {
  private readonly player: ExpoAudioPlayer;
  private readonly statusSubscription: { remove(): void };
  private source: AudioSource | undefined;
  private isPlaying = false;
  // The platform's last reported flag: only its changes count, so a stale report cannot undo a play.
  private reportedPlaying = false;
  private processingState: ProcessingState = 'idle';
  private pendingLoad: _PendingLoad | undefined;
  private disposed = false;

  readonly playingStream = new BroadcastStream<boolean>(() => this.isPlaying);
  readonly playerStateStream = new BroadcastStream<PlayerState>();

  constructor() {
    this.player = createAudioPlayer(null);
    this.statusSubscription = this.player.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
  }

  get audioSource(): AudioSource | undefined {
    return this.source;
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  async setAudioSource(source: AudioSource): Promise<void> {
    if (this.disposed) throw new AudioLoadError('The player was disposed');
    this.pendingLoad?.finish(new AudioLoadError('Replaced by another source'));
    this.source = source;
    const { title, artist, artUri, isLive = false } = source.tag;
    // The platform tells HLS from a single file by the address.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => pending.finish(new AudioLoadError(`No answer from ${source.uri.toString()}`)),
        audioSourceLoadTimeoutMs,
      );
      const pending: _PendingLoad = {
        sawUnloaded: false,
        finish: (error) => {
          clearTimeout(timer);
          if (this.pendingLoad === pending) this.pendingLoad = undefined;
          if (error) reject(error);
          else resolve();
        },
      };
      this.pendingLoad = pending;
      this.player.replace({ uri: source.uri.toString(), name: title });
    }).catch((error: unknown) => {
      if (this.source === source) this.setPlaying(false);
      throw error;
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

  async seekToZero(): Promise<void> {
    if (this.disposed) return;
    await this.player.seekTo(0);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.pendingLoad?.finish(new AudioLoadError('The player was disposed'));
    this.disposed = true;
    this.isPlaying = false;
    this.statusSubscription.remove();
    this.player.setActiveForLockScreen(false);
    this.player.remove();
    this.playingStream.close();
    this.playerStateStream.close();
  }

  private onStatus(status: AudioStatus): void {
    if (this.disposed) return;
    const pending = this.pendingLoad;
    if (pending) {
      // Reports of the previous source may still arrive: a new source is loaded once it was seen unloaded.
      if (!status.isLoaded) pending.sawUnloaded = true;
      if (status.error !== null && pending.sawUnloaded) {
        pending.finish(new AudioLoadError(status.error));
        return;
      }
      if (status.isLoaded && pending.sawUnloaded) pending.finish();
      if (this.pendingLoad) return;
    }
    if (status.error !== null) {
      this.reportedPlaying = false;
      this.setPlaying(false);
      this.setProcessingState('idle');
      return;
    }
    if (status.playing !== this.reportedPlaying) {
      this.reportedPlaying = status.playing;
      this.setPlaying(status.playing);
    }
    this.setProcessingState(_processingState(status));
  }

  private setPlaying(playing: boolean): void {
    if (this.disposed || playing === this.isPlaying) return;
    this.isPlaying = playing;
    this.playingStream.emit(playing);
    this.emitState();
  }

  private setProcessingState(state: ProcessingState): void {
    if (state === this.processingState) return;
    this.processingState = state;
    this.emitState();
  }

  private emitState(): void {
    this.playerStateStream.emit(
      Object.freeze({ playing: this.isPlaying, processingState: this.processingState }),
    );
  }
}

export const createPlatformAudioPlayer: AudioPlayerFactory = () => new _ExpoAudioPlayer();

/**
 * Puts playback under the platform's media session: it goes on in the background with the media
 * notification, takes the audio focus (so calls and other apps interrupt it) and plays in silent mode.
 */
export async function initBackgroundAudio(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
}
