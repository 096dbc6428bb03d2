/*
 * Plays one audio source at a time through a hidden audio element and mirrors its state into the
 * browser's media controls. Calls set the playing flag first and then drive the element; the
 * element's events flow back through the listeners and correct the flag and the processing state.
 * During a load, the first metadata or an error settles the pending load instead. The playing flag
 * outlives a change of source, so playback resumes after the load unless it was paused meanwhile.
 */
import { AudioLoadError, type AudioPlayerFactory, type AudioSource } from './audio_player';
import { AudioPlayerBase } from './audio_player_base';

const _seekIntervalSeconds = 10;
const _hlsType = 'application/vnd.apple.mpegurl';

/**
 * Yields undefined where there is no navigator or no Media Session API; the callers then skip the
 * media controls and playback works without them.
 */
function _mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

/** The browser's audio element, with the Media Session API for the browser's and the system's media controls. */
class _HtmlAudioPlayer extends AudioPlayerBase {
  private readonly element: HTMLAudioElement;
  /**
   * Number of the latest start attempt; a rejected start counts only while its own number is still
   * current.
   */
  private playRequest = 0;
  /**
   * Kept as pairs because removeEventListener needs the very same function objects that were
   * added.
   */
  private readonly listeners: [keyof HTMLMediaElementEventMap, () => void][];

  constructor() {
    super();
    this.element = document.createElement('audio');
    this.element.preload = 'auto';
    // In the document, so that the browser's media tools (and journeys) find it.
    this.element.hidden = true;
    document.body.appendChild(this.element);
    // While a new source loads, the element's own pause and error events belong to the old one. Its
    // play and pause events arrive after the call; one that a later call has overtaken is stale.
    this.listeners = [
      ['loadstart', () => this.setProcessingState('loading')],
      ['loadedmetadata', () => this.pendingLoad?.()],
      ['waiting', () => this.setProcessingState('buffering')],
      ['canplay', () => this.setProcessingState('ready')],
      ['playing', () => this.setProcessingState('ready')],
      ['play', () => this.pendingLoad === undefined && !this.element.paused && this.setPlaying(true)],
      [
        'pause',
        () =>
          this.pendingLoad === undefined &&
          this.element.paused &&
          !this.element.ended &&
          this.setPlaying(false),
      ],
      ['ended', () => this.onEnded()],
      ['error', () => this.onError()],
    ];
    for (const [type, listener] of this.listeners) this.element.addEventListener(type, listener);
  }

  async setAudioSource(source: AudioSource): Promise<void> {
    this.replaceSource(source);
    // An HLS source that the browser rules out fails before any load starts, with the playing flag
    // cleared; other kinds skip this check.
    if (source.kind === 'hls' && this.element.canPlayType(_hlsType) === '') {
      this.setPlaying(false);
      throw new AudioLoadError('This browser cannot play HLS streams');
    }
    this.showInMediaSession(source);
    const wasPlaying = this.isPlaying;
    // The new load interrupts a play still starting; that is no failure of playback.
    this.playRequest += 1;
    await this.loadSource(source, () => {
      this.element.src = source.uri.toString();
      this.element.load();
    });
    // Both checks are needed: a pause during the load clears the flag and must win, while a play
    // during the load has already started the element itself.
    if (wasPlaying && this.isPlaying) this.startElement();
  }

  play(): void {
    if (this.disposed) return;
    this.setPlaying(true);
    this.startElement();
  }

  async pause(): Promise<void> {
    this.setPlaying(false);
    this.element.pause();
  }

  get position(): number {
    return this.element.currentTime;
  }

  async seekToZero(): Promise<void> {
    await this.seekTo(0);
  }

  async seekTo(seconds: number): Promise<void> {
    this.element.currentTime = seconds;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.releaseState();
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.clearMediaSession();
  }

  protected override onPlayingChanged(playing: boolean): void {
    const session = _mediaSession();
    if (session) session.playbackState = playing ? 'playing' : 'paused';
  }

  private startElement(): void {
    // Example: a play takes number 1, then a new source raises the counter to 2; when the load
    // rejects the first play, 1 no longer matches 2 and the playing flag stays set.
    const request = ++this.playRequest;
    this.element.play().catch(() => {
      // A later play or pause has taken over; otherwise playback did not start.
      if (request === this.playRequest && this.isPlaying && !this.disposed) this.setPlaying(false);
    });
  }

  /**
   * The element also fires a pause event at its end, which the pause listener ignores, so the flag
   * is cleared here together with the completed state.
   */
  private onEnded(): void {
    this.setPlaying(false);
    this.setProcessingState('completed');
  }

  private onError(): void {
    if (this.pendingLoad) {
      this.pendingLoad(new AudioLoadError(`Cannot load ${this.source?.uri.toString() ?? 'the source'}`));
      return;
    }
    this.failPlayback();
  }

  private showInMediaSession(source: AudioSource): void {
    const session = _mediaSession();
    if (!session) return;
    const { title, artist, artUri, isLive } = source.tag;
    session.metadata = new MediaMetadata({
      title,
      artist: artist ?? '',
      artwork: artUri === undefined ? [] : [{ src: artUri }],
    });
    session.setActionHandler('play', () => this.play());
    session.setActionHandler('pause', () => void this.pause());
    const seekBy = (seconds: number) => () => {
      // Stops at the start: 4 s into the file, a step of -10 gives -6 and so lands on 0.
      this.element.currentTime = Math.max(0, this.element.currentTime + seconds);
    };
    // A null handler withdraws the action, so a live source also drops the seek buttons that an
    // earlier source registered.
    session.setActionHandler('seekforward', isLive ? null : seekBy(_seekIntervalSeconds));
    session.setActionHandler('seekbackward', isLive ? null : seekBy(-_seekIntervalSeconds));
  }

  /**
   * The session belongs to the whole page and its handlers hold this player, so they must be
   * withdrawn on disposal.
   */
  private clearMediaSession(): void {
    const session = _mediaSession();
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of ['play', 'pause', 'seekforward', 'seekbackward'] as const) {
      session.setActionHandler(action, null);
    }
  }
}

export const createPlatformAudioPlayer: AudioPlayerFactory = () => new _HtmlAudioPlayer();
