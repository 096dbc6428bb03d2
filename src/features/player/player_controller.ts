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
import type { NetworkReturn } from '../../shared/services/network_return';
import { t } from '../../shared/ui/localization/strings';
import { getPathFromAsset, type AssetFiles } from '../../utils/common_utils';
import { debugLog } from '../../utils/debug_log';
import { NonFatalErrors } from '../../utils/non_fatal_errors';
import type { Uri } from '../../utils/uri';
import { FabPlayerState } from './player_state';

const _appLogoAsset = 'assets/images/app_icon/app_icon.png';

/** How long the player tries to get a lost source back before it gives up. */
export const reconnectWindowMs = 30_000;
const _firstRetryPauseMs = 1_000;
/** Buffering this long while playing counts as a lost source. */
export const stallTimeoutMs = 8_000;

/** The retries of one listening whose source was lost: the pause doubles after each attempt. */
type _Reconnect = {
  readonly news: boolean;
  /** Where the news broadcast goes on; the live stream always resumes at its live edge. */
  readonly position: number;
  readonly deadline: number;
  pauseMs: number;
  /** The pause before the next attempt, while one is waited for. */
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Ends the retries at the deadline, also in the middle of an attempt. */
  readonly giveUpTimer: ReturnType<typeof setTimeout>;
  /** The player of the attempt under way; it loads outside the lock, so that a tap ends it at once. */
  attempt: AudioPlayer | undefined;
};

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
  private _reconnect: _Reconnect | undefined;
  private _stallTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _stopNetworkReturn: () => void;

  constructor(
    readonly config: AppConfig,
    private readonly _localSettingsRepository: LocalSettingsRepository,
    private readonly _analyticsRepository: AnalyticsRepository,
    private readonly _createPlayer: AudioPlayerFactory,
    private readonly _assetFiles: AssetFiles,
    networkReturn: NetworkReturn,
  ) {
    super(FabPlayerState.idle());
    // The network is back: a retry waiting for its pause goes at once.
    this._stopNetworkReturn = networkReturn(() => this._retryNow());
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
    this._stopNetworkReturn();
    this._endReconnect();
    this._watchStall('idle');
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
    // A tap on the source being reconnected stops the retries.
    if (this._endReconnect()?.news === true) return this._stopListening();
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
    if (this._endReconnect()?.news === false) return this._stopListening();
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
    await this._setupPlayerCore(await this._newsSource());
  }

  private async _setupPlayerForLivestream(): Promise<void> {
    if (this._isLiveStreamPlayer()) return;
    await this._setupPlayerCore(await this._liveSource());
  }

  private async _newsSource(): Promise<AudioSource> {
    const artUri = await this.getAppLogoPath();
    const item = MediaItem.create({
      id: this.config.latestNewsAudioTitle,
      title: t().news,
      artist: this.config.latestNewsAudioTitle,
      artUri,
      playable: true,
    });
    return AudioSource.progressive(this.config.latestNewsAudioUrl, item);
  }

  private async _liveSource(): Promise<AudioSource> {
    const artUri = await this.getAppLogoPath();
    const address = this.config.liveStreamingUrl;
    const item = MediaItem.create({
      id: address.toString(),
      title: t().live,
      artUri,
      isLive: true,
      playable: true,
    });
    return address.toString().includes('m3u8')
      ? AudioSource.hls(address, item)
      : AudioSource.progressive(address, item);
  }

  private async _setupPlayerCore(source: AudioSource): Promise<void> {
    await this._resetState();
    const player = this._player ?? this._createPlayer();
    try {
      await player.setAudioSource(source);
    } catch (error) {
      await this._dropPlayer(player);
      throw error;
    }
    if (!this.mounted) {
      await player.dispose();
      return;
    }
    this._listenTo(player);
  }

  // Its source is gone and nothing listens to it any more: no use keeping it.
  private async _dropPlayer(player: AudioPlayer): Promise<void> {
    if (this._player === player) this._player = undefined;
    await player.dispose();
  }

  private _listenTo(player: AudioPlayer): void {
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
      // One start and one stop per listening, however often it was reconnected in between.
      if (playing && !wasPlaying) await this._trackStartPlayer();
      else if (!playing && wasPlaying) await this._trackStopPlayer();
    } else if (this._isLiveStreamPlayer()) {
      this.setState(playing ? FabPlayerState.liveStreaming(true) : FabPlayerState.idle());
    }
  }

  private async _processPlayerState(processingState: ProcessingState): Promise<void> {
    this._watchStall(processingState);
    if (processingState === 'failed') return this._lose();
    const reconnect = this._reconnect;
    if (processingState === 'ready' && reconnect && this._player?.playing) {
      // Playing again; the flag may never have turned off (a stall), so the state follows from here.
      this._endReconnect();
      if (!FabPlayerState.anyDidLoad(this.state)) {
        this.setState(reconnect.news ? FabPlayerState.latestNews(true) : FabPlayerState.liveStreaming(true));
      }
      return;
    }
    const player = this._player;
    if (processingState !== 'completed' || player === undefined) return;
    await player.pause();
    await player.seekToZero();
  }

  private _watchStall(processingState: ProcessingState): void {
    clearTimeout(this._stallTimer);
    this._stallTimer = undefined;
    if (processingState !== 'buffering' || !this._player?.playing) return;
    this._stallTimer = setTimeout(() => void this._guarded(async () => this._lose()), stallTimeoutMs);
  }

  /** The source of a listening was lost or stalls: the retries begin, or go on after the next pause. */
  private _lose(): void {
    const listening = this.state;
    const current = this._reconnect;
    if (listening.kind === 'idle' && current === undefined) return;
    // A platform may report one loss more than once: a retry that waits or runs already answers it.
    if (current?.timer !== undefined || current?.attempt !== undefined) return;
    const news = current?.news ?? listening.kind === 'latestNews';
    if (current === undefined) {
      const reconnect: _Reconnect = {
        news,
        position: news ? (this._player?.position ?? 0) : 0,
        deadline: Date.now() + reconnectWindowMs,
        pauseMs: _firstRetryPauseMs,
        timer: undefined,
        giveUpTimer: setTimeout(() => void this._guarded(() => this._giveUp(reconnect)), reconnectWindowMs),
        attempt: undefined,
      };
      this._reconnect = reconnect;
    }
    this.setState(news ? FabPlayerState.latestNews(false) : FabPlayerState.liveStreaming(false));
    this._scheduleRetry();
  }

  private _scheduleRetry(): void {
    const reconnect = this._reconnect;
    if (reconnect === undefined) return;
    clearTimeout(reconnect.timer);
    reconnect.timer = undefined;
    // Past the deadline the give-up timer ends the retries.
    const remaining = reconnect.deadline - Date.now();
    if (remaining <= 0) return;
    const pause = Math.min(reconnect.pauseMs, remaining);
    reconnect.pauseMs *= 2;
    reconnect.timer = setTimeout(() => this._retryNow(), pause);
  }

  /** Ends the pause of a waiting retry; an attempt already under way is left to finish. */
  private _retryNow(): void {
    const reconnect = this._reconnect;
    if (reconnect?.timer === undefined) return;
    clearTimeout(reconnect.timer);
    reconnect.timer = undefined;
    void this._guarded(() => this._retry(reconnect));
  }

  /**
   * Starts loading the same address afresh; the lock passes on meanwhile, and the outcome is handled
   * under it once the load ends.
   */
  private async _retry(reconnect: _Reconnect): Promise<void> {
    if (this._reconnect !== reconnect) return;
    const source = reconnect.news ? await this._newsSource() : await this._liveSource();
    await this._resetState();
    const player = this._player ?? this._createPlayer();
    this._player = player;
    reconnect.attempt = player;
    void player.setAudioSource(source).then(
      () => this._guarded(() => this._retryLoaded(reconnect, player)),
      (error: unknown) => this._guarded(() => this._retryFailed(reconnect, player, error)),
    );
  }

  /** Plays the source loaded again, unless the retries ended meanwhile. */
  private async _retryLoaded(reconnect: _Reconnect, player: AudioPlayer): Promise<void> {
    if (reconnect.attempt !== player || this._reconnect !== reconnect) return;
    reconnect.attempt = undefined;
    const newsPlaying = this._newsPlaying;
    this._listenTo(player);
    this._newsPlaying = newsPlaying;
    if (reconnect.position > 0) await player.seekTo(reconnect.position);
    player.play();
  }

  /** A failed attempt waits for the next pause, unless the retries ended meanwhile. */
  private async _retryFailed(reconnect: _Reconnect, player: AudioPlayer, error: unknown): Promise<void> {
    debugLog(`error ${String(error)}`);
    if (reconnect.attempt !== player || this._reconnect !== reconnect) return;
    reconnect.attempt = undefined;
    await this._dropPlayer(player);
    this._scheduleRetry();
  }

  /** The window has passed: the player is released, as after a source that cannot be set up. */
  private async _giveUp(reconnect: _Reconnect): Promise<void> {
    if (this._reconnect !== reconnect) return;
    this._endReconnect();
    const player = this._player;
    this._player = undefined;
    await this._resetState();
    await player?.dispose();
    await this._stopListening();
    for (const listener of [...this._failureListeners]) listener();
  }

  /** Stops the retries and drops the player of an attempt under way; yields the ones stopped, if any. */
  private _endReconnect(): _Reconnect | undefined {
    const reconnect = this._reconnect;
    this._reconnect = undefined;
    if (reconnect === undefined) return undefined;
    clearTimeout(reconnect.timer);
    clearTimeout(reconnect.giveUpTimer);
    const attempt = reconnect.attempt;
    reconnect.attempt = undefined;
    if (attempt !== undefined) {
      this._dropPlayer(attempt).catch((error: unknown) => debugLog(`error ${String(error)}`));
    }
    return reconnect;
  }

  /** Ends a listening whose source is gone: idle, and the broadcast's stop. */
  private async _stopListening(): Promise<void> {
    await this._player?.pause();
    this.setState(FabPlayerState.idle());
    if (!this._newsPlaying) return;
    this._newsPlaying = false;
    await this._trackStopPlayer();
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
