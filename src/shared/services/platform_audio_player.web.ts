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

const _seekIntervalSeconds = 10;
const _hlsType = 'application/vnd.apple.mpegurl';

function _mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

/** The browser's audio element, with the Media Session API for the browser's and the system's media controls. */
class _HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private source: AudioSource | undefined;
  private isPlaying = false;
  private processingState: ProcessingState = 'idle';
  private disposed = false;
  // While a new source loads, the element's own pause and error events belong to the old one.
  private pendingLoad: ((error?: AudioLoadError) => void) | undefined;
  private playRequest = 0;
  private readonly listeners: [keyof HTMLMediaElementEventMap, () => void][];

  readonly playingStream = new BroadcastStream<boolean>(() => this.isPlaying);
  readonly playerStateStream = new BroadcastStream<PlayerState>();

  constructor() {
    this.element = document.createElement('audio');
    this.element.preload = 'auto';
    // In the document, so that the browser's media tools (and journeys) find it.
    this.element.hidden = true;
    document.body.appendChild(this.element);
    this.listeners = [
      ['loadstart', () => this.setProcessingState('loading')],
      ['waiting', () => this.setProcessingState('buffering')],
      ['canplay', () => this.setProcessingState('ready')],
      ['playing', () => this.setProcessingState('ready')],
      ['play', () => this.pendingLoad === undefined && this.setPlaying(true)],
      ['pause', () => this.pendingLoad === undefined && !this.element.ended && this.setPlaying(false)],
      ['ended', () => this.onEnded()],
      ['error', () => this.onError()],
    ];
    for (const [type, listener] of this.listeners) this.element.addEventListener(type, listener);
  }

  get audioSource(): AudioSource | undefined {
    return this.source;
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  async setAudioSource(source: AudioSource): Promise<void> {
    if (this.disposed) throw new AudioLoadError('The player was disposed');
    this.pendingLoad?.(new AudioLoadError('Replaced by another source'));
    this.source = source;
    if (source.kind === 'hls' && this.element.canPlayType(_hlsType) === '') {
      this.setPlaying(false);
      throw new AudioLoadError('This browser cannot play HLS streams');
    }
    this.showInMediaSession(source);
    const wasPlaying = this.isPlaying;
    // The new load interrupts a play still starting; that is no failure of playback.
    this.playRequest += 1;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => finish(new AudioLoadError(`No answer from ${source.uri.toString()}`)),
        audioSourceLoadTimeoutMs,
      );
      const onLoaded = () => finish();
      const finish = (error?: AudioLoadError) => {
        clearTimeout(timer);
        this.element.removeEventListener('loadedmetadata', onLoaded);
        if (this.pendingLoad === finish) this.pendingLoad = undefined;
        if (error) reject(error);
        else resolve();
      };
      this.pendingLoad = finish;
      this.element.addEventListener('loadedmetadata', onLoaded);
      this.element.src = source.uri.toString();
      this.element.load();
    }).catch((error: unknown) => {
      if (this.source === source) this.setPlaying(false);
      throw error;
    });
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

  async seekToZero(): Promise<void> {
    this.element.currentTime = 0;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.pendingLoad?.(new AudioLoadError('The player was disposed'));
    this.isPlaying = false;
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.clearMediaSession();
    this.playingStream.close();
    this.playerStateStream.close();
  }

  private startElement(): void {
    const request = ++this.playRequest;
    this.element.play().catch(() => {
      // A later play or pause has taken over; otherwise playback did not start.
      if (request === this.playRequest && this.isPlaying && !this.disposed) this.setPlaying(false);
    });
  }

  private onEnded(): void {
    this.setPlaying(false);
    this.setProcessingState('completed');
  }

  private onError(): void {
    if (this.pendingLoad) {
      this.pendingLoad(new AudioLoadError(`Cannot load ${this.source?.uri.toString() ?? 'the source'}`));
      return;
    }
    this.setPlaying(false);
    this.setProcessingState('idle');
  }

  private setPlaying(playing: boolean): void {
    if (this.disposed || playing === this.isPlaying) return;
    this.isPlaying = playing;
    const session = _mediaSession();
    if (session) session.playbackState = playing ? 'playing' : 'paused';
    this.playingStream.emit(playing);
    this.emitState();
  }

  private setProcessingState(state: ProcessingState): void {
    if (this.disposed || state === this.processingState) return;
    this.processingState = state;
    this.emitState();
  }

  private emitState(): void {
    this.playerStateStream.emit(
      Object.freeze({ playing: this.isPlaying, processingState: this.processingState }),
    );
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
      this.element.currentTime = Math.max(0, this.element.currentTime + seconds);
    };
    session.setActionHandler('seekforward', isLive ? null : seekBy(_seekIntervalSeconds));
    session.setActionHandler('seekbackward', isLive ? null : seekBy(-_seekIntervalSeconds));
  }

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

/** The browser's media session needs no set-up. */
export async function initBackgroundAudio(): Promise<void> {}
