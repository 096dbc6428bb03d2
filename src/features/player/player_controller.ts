import { Mutex } from 'async-mutex';

import type { AppConfig } from '../../shared/entities/app_config';
import { StateController } from '../../shared/providers/state_controller';
import type { AnalyticsRepository } from '../../shared/repos/analytics_repository';
import type { LocalSettingsRepository } from '../../shared/repos/local_settings_repository';
import {
  AudioSource,
  MediaItem,
  type AudioPlayer,
  type AudioPlayerFactory,
  type ProcessingState,
} from '../../shared/services/audio_player';
import type { Subscription } from '../../shared/services/event_stream';
import { t } from '../../shared/ui/localization/strings';
import { getPathFromAsset, type AssetFiles } from '../../utils/common_utils';
import { debugLog } from '../../utils/debug_log';
import { NonFatalErrors } from '../../utils/non_fatal_errors';
import type { Uri } from '../../utils/uri';
import { FabPlayerState } from './player_state';

const _appLogoAsset = 'assets/images/app_icon/app_icon.png';

/**
 * Owns the one audio player for a configuration: plays the live stream or the news broadcast, turns
 * the player's events into the button's state and reports the broadcast's start and stop.
 */
export class PlayerController extends StateController<FabPlayerState> {
  private _player: AudioPlayer | undefined;
  private _playingSubscription: Subscription | undefined;
  private _playerStateSubscription: Subscription | undefined;
  private _appLogoPath: string | undefined;
  // Whether the loaded news broadcast was last seen playing: only then is a pause its stop. A switch
  // from the live stream pauses the player with the broadcast already loaded, before it ever played.
  private _newsPlaying = false;
  // Toggles and player events run one at a time, in the order queued; never re-entered.
  private readonly _lock = new Mutex();
  private readonly _failureListeners = new Set<() => void>();

  constructor(
    readonly config: AppConfig,
    private readonly _localSettingsRepository: LocalSettingsRepository,
    private readonly _analyticsRepository: AnalyticsRepository,
    private readonly _createPlayer: AudioPlayerFactory,
    private readonly _assetFiles: AssetFiles,
  ) {
    super(FabPlayerState.idle());
  }

  /** Queues the live stream's toggle; returns at once. */
  toggleLiveStream(): void {
    void this._guarded(() => this._toggleLiveStream());
  }

  /** Queues the news broadcast's toggle; returns at once. */
  toggleNewsPlayer(): void {
    void this._guarded(() => this._toggleNewsPlayer());
  }

  /** Called whenever a source could not be set up; returns the unsubscribe function. */
  onPlaybackFailure(listener: () => void): () => void {
    const registration = () => listener();
    this._failureListeners.add(registration);
    return () => {
      this._failureListeners.delete(registration);
    };
  }

  /** The artwork's file address, written on the first call and kept. */
  async getAppLogoPath(): Promise<string> {
    this._appLogoPath ??= await getPathFromAsset(_appLogoAsset, this._assetFiles);
    return this._appLogoPath;
  }

  override dispose(): void {
    if (!this.mounted) return;
    super.dispose();
    this._failureListeners.clear();
    void this._playingSubscription?.cancel();
    void this._playerStateSubscription?.cancel();
    this._playingSubscription = undefined;
    this._playerStateSubscription = undefined;
    const player = this._player;
    this._player = undefined;
    // Nothing waits for the release: a player that fails it is logged, and gone for the app all the same.
    player?.dispose().catch((error: unknown) => debugLog(`error ${String(error)}`));
  }

  // A failure ends its own operation only: it is logged and the lock passes on.
  private _guarded(operation: () => Promise<void>): Promise<void> {
    return this._lock.runExclusive(async () => {
      if (!this.mounted) return;
      try {
        await operation();
      } catch (error) {
        NonFatalErrors.record(error);
      }
    });
  }

  private _isPlayerOf(address: Uri): boolean {
    return this._player?.audioSource?.uri.equals(address) ?? false;
  }

  private _isNewsPlayer(): boolean {
    return this._isPlayerOf(this.config.latestNewsAudioUrl);
  }

  private _isLiveStreamPlayer(): boolean {
    return this._isPlayerOf(this.config.liveStreamingUrl);
  }

  private async _toggleNewsPlayer(): Promise<void> {
    const wasNews = this._isNewsPlayer();
    const wasPlaying = this._player?.playing;
    this.setState(FabPlayerState.latestNews(false));
    const player = await this._setUp(() => this._setupPlayerForNews());
    if (player === undefined) return;
    await player.pause();
    if (!(wasPlaying === true && wasNews)) {
      await player.seekToZero();
      player.play();
    }
  }

  private async _toggleLiveStream(): Promise<void> {
    const wasLive = this._isLiveStreamPlayer();
    const wasPlaying = this._player?.playing;
    this.setState(FabPlayerState.liveStreaming(false));
    const player = await this._setUp(() => this._setupPlayerForLivestream());
    if (player === undefined) return;
    await player.pause();
    if (!(wasPlaying === true && wasLive)) player.play();
  }

  /**
   * Runs a set-up; yields the ready player, or undefined when the controller went away or the set-up
   * failed. A failed set-up leaves no player behind: the state returns to idle, the listeners hear of
   * it, and the next tap starts afresh.
   */
  private async _setUp(setUp: () => Promise<void>): Promise<AudioPlayer | undefined> {
    try {
      await setUp();
    } catch (error) {
      debugLog(`error ${String(error)}`);
      if (!this.mounted) return undefined;
      this.setState(FabPlayerState.idle());
      for (const listener of [...this._failureListeners]) listener();
      return undefined;
    }
    return this.mounted ? this._player : undefined;
  }

  private async _setupPlayerForNews(): Promise<void> {
    if (this._isNewsPlayer()) return;
    const artUri = await this.getAppLogoPath();
    const item = MediaItem.create({
      id: this.config.latestNewsAudioTitle,
      title: t().news,
      artist: this.config.latestNewsAudioTitle,
      artUri,
      playable: true,
    });
    await this._setupPlayerCore(AudioSource.progressive(this.config.latestNewsAudioUrl, item));
  }

  private async _setupPlayerForLivestream(): Promise<void> {
    if (this._isLiveStreamPlayer()) return;
    const artUri = await this.getAppLogoPath();
    const address = this.config.liveStreamingUrl;
    const item = MediaItem.create({
      id: address.toString(),
      title: t().live,
      artUri,
      isLive: true,
      playable: true,
    });
    const source = address.toString().includes('m3u8')
      ? AudioSource.hls(address, item)
      : AudioSource.progressive(address, item);
    await this._setupPlayerCore(source);
  }

  private async _setupPlayerCore(source: AudioSource): Promise<void> {
    await this._resetState();
    const player = this._player ?? this._createPlayer();
    try {
      await player.setAudioSource(source);
    } catch (error) {
      // Its source is gone and nothing listens to it any more: no use keeping it.
      if (this._player === player) this._player = undefined;
      await player.dispose();
      throw error;
    }
    if (!this.mounted) {
      await player.dispose();
      return;
    }
    let replayed = false;
    this._playingSubscription = player.playingStream.listen((playing) => {
      if (!replayed) {
        replayed = true;
        return;
      }
      void this._guarded(() => this._processIsPlaying(playing));
    });
    this._playerStateSubscription = player.playerStateStream.listen(({ processingState }) => {
      void this._guarded(() => this._processPlayerState(processingState));
    });
    this._player = player;
    this._newsPlaying = false;
  }

  private async _resetState(): Promise<void> {
    const playing = this._playingSubscription;
    const playerState = this._playerStateSubscription;
    this._playingSubscription = undefined;
    this._playerStateSubscription = undefined;
    await playing?.cancel();
    await playerState?.cancel();
  }

  private async _processIsPlaying(playing: boolean): Promise<void> {
    if (this._isNewsPlayer()) {
      this.setState(playing ? FabPlayerState.latestNews(true) : FabPlayerState.idle());
      const wasPlaying = this._newsPlaying;
      this._newsPlaying = playing;
      if (playing) await this._trackStartPlayer();
      else if (wasPlaying) await this._trackStopPlayer();
    } else if (this._isLiveStreamPlayer()) {
      this.setState(playing ? FabPlayerState.liveStreaming(true) : FabPlayerState.idle());
    }
  }

  private async _processPlayerState(processingState: ProcessingState): Promise<void> {
    const player = this._player;
    if (processingState !== 'completed' || player === undefined) return;
    await player.pause();
    await player.seekToZero();
  }

  // Consent is read at every event, so a change in the settings applies at once.
  private async _trackStartPlayer(): Promise<void> {
    if (await this._localSettingsRepository.getCollectDataUsageValue()) {
      await this._analyticsRepository.trackStartPlayer();
    }
  }

  private async _trackStopPlayer(): Promise<void> {
    if (await this._localSettingsRepository.getCollectDataUsageValue()) {
      await this._analyticsRepository.trackStopPlayer();
    }
  }
}
