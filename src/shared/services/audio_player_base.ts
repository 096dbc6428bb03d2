import {
  AudioLoadError,
  audioSourceLoadTimeoutMs,
  type AudioPlayer,
  type AudioSource,
  type PlayerState,
  type ProcessingState,
} from './audio_player';
import { BroadcastStream } from './event_stream';

/** Ends a pending load: without an error it loaded, with one it failed. */
export type FinishLoad = (error?: AudioLoadError) => void;

/**
 * What the platform players share: the source, the playing flag and the processing state with their
 * streams, and a load that always ends, by the platform's answer or by the load time-out.
 */
export abstract class AudioPlayerBase implements AudioPlayer {
  protected source: AudioSource | undefined;
  protected isPlaying = false;
  protected processingState: ProcessingState = 'idle';
  protected disposed = false;
  // While a new source loads, the platform's reports may still belong to the old one.
  protected pendingLoad: FinishLoad | undefined;

  readonly playingStream = new BroadcastStream<boolean>(() => this.isPlaying);
  readonly playerStateStream = new BroadcastStream<PlayerState>();

  get audioSource(): AudioSource | undefined {
    return this.source;
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  abstract get position(): number;
  abstract setAudioSource(source: AudioSource): Promise<void>;
  abstract play(): void;
  abstract pause(): Promise<void>;
  abstract seekToZero(): Promise<void>;
  abstract seekTo(seconds: number): Promise<void>;
  abstract dispose(): Promise<void>;

  /** Makes `source` the current one; a load still pending fails. */
  protected replaceSource(source: AudioSource): void {
    if (this.disposed) throw new AudioLoadError('The player was disposed');
    this.pendingLoad?.(new AudioLoadError('Replaced by another source'));
    this.source = source;
  }

  /**
   * Runs `start`, which asks the platform to load `source` and gets the function that ends the load;
   * rejects with AudioLoadError, after which `playing` is off unless another source came meanwhile.
   */
  protected async loadSource(source: AudioSource, start: (finish: FinishLoad) => void): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => finish(new AudioLoadError(`No answer from ${source.uri.toString()}`)),
        audioSourceLoadTimeoutMs,
      );
      const finish: FinishLoad = (error) => {
        clearTimeout(timer);
        if (this.pendingLoad === finish) this.pendingLoad = undefined;
        if (error) reject(error);
        else resolve();
      };
      this.pendingLoad = finish;
      start(finish);
    }).catch((error: unknown) => {
      if (this.source === source) this.setPlaying(false);
      throw error;
    });
  }

  /** Marks the player disposed and ends its streams; a pending load fails. */
  protected releaseState(): void {
    this.disposed = true;
    this.pendingLoad?.(new AudioLoadError('The player was disposed'));
    this.isPlaying = false;
    this.playingStream.close();
    this.playerStateStream.close();
  }

  /** The platform lost the source: it is dropped, so that the next set-up loads it anew. */
  protected failPlayback(): void {
    this.source = undefined;
    this.setProcessingState('failed');
    this.setPlaying(false);
  }

  /** Called on each change of the playing flag, before the streams hear of it. */
  protected onPlayingChanged(_playing: boolean): void {}

  protected setPlaying(playing: boolean): void {
    if (this.disposed || playing === this.isPlaying) return;
    this.isPlaying = playing;
    this.onPlayingChanged(playing);
    this.playingStream.emit(playing);
    this.emitState();
  }

  protected setProcessingState(state: ProcessingState): void {
    if (this.disposed || state === this.processingState) return;
    this.processingState = state;
    this.emitState();
  }

  private emitState(): void {
    this.playerStateStream.emit(
      Object.freeze({ playing: this.isPlaying, processingState: this.processingState }),
    );
  }
}
