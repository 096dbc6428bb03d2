import {
  AudioLoadError,
  type AudioPlayer,
  type AudioPlayerFactory,
  type AudioSource,
  type PlayerState,
  type ProcessingState,
} from '../shared/services/audio_player';
import { BroadcastStream } from '../shared/services/event_stream';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A player whose loads and events the test drives. Loads succeed at once unless `holdLoads` is set
 * (then `finishLoad` ends them) or an address is in `failingAddresses`. `calls` records each operation.
 */
export class FakeAudioPlayer implements AudioPlayer {
  audioSource: AudioSource | undefined;
  playing = false;
  position = 0;
  disposed = false;
  holdLoads = false;
  failingAddresses = new Set<string>();
  readonly calls: string[] = [];
  readonly playingStream = new BroadcastStream<boolean>(() => this.playing);
  readonly playerStateStream = new BroadcastStream<PlayerState>();
  private pendingLoads: Deferred[] = [];

  async setAudioSource(source: AudioSource): Promise<void> {
    if (this.disposed) throw new AudioLoadError('The player was disposed');
    this.calls.push(`setAudioSource ${source.kind} ${source.uri.toString()}`);
    // As in the platform players, a new source ends a load still pending.
    this.pendingLoads
      .splice(0)
      .forEach((load) => load.reject(new AudioLoadError('Replaced by another source')));
    this.audioSource = source;
    this.position = 0;
    if (this.holdLoads) {
      const load = deferred();
      this.pendingLoads.push(load);
      await load.promise;
    }
    if (this.failingAddresses.has(source.uri.toString())) {
      throw new AudioLoadError(`Cannot load ${source.uri.toString()}`);
    }
  }

  /** Ends the oldest held load. */
  finishLoad(): void {
    this.pendingLoads.shift()?.resolve();
  }

  play(): void {
    this.calls.push('play');
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async seekToZero(): Promise<void> {
    this.calls.push('seekToZero');
    this.position = 0;
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.position = seconds;
  }

  /** The platform lost the source while it was loaded, reported as the platform players' base reports it. */
  fail(): void {
    this.audioSource = undefined;
    this.emitState('failed');
    if (!this.playing) return;
    this.playing = false;
    this.playingStream.emit(false);
    this.emitState('failed');
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.pendingLoads.splice(0).forEach((load) => load.reject(new AudioLoadError('The player was disposed')));
    this.playing = false;
    this.playingStream.close();
    this.playerStateStream.close();
  }

  /** A change of the playing flag from outside the app: the media notification, a headset, a call. */
  setPlaying(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.playingStream.emit(playing);
    this.emitState(this.playing ? 'ready' : 'idle');
  }

  /** The source played to its end, as the platform reports it. */
  complete(): void {
    this.position = 120;
    this.playing = false;
    this.playingStream.emit(false);
    this.emitState('completed');
  }

  emitState(processingState: ProcessingState): void {
    this.playerStateStream.emit({ playing: this.playing, processingState });
  }
}

/** A factory that records every player it made. */
export function fakeAudioPlayerFactory(prepare: (player: FakeAudioPlayer) => void = () => {}): {
  factory: AudioPlayerFactory;
  players: FakeAudioPlayer[];
} {
  const players: FakeAudioPlayer[] = [];
  const factory = () => {
    const player = new FakeAudioPlayer();
    prepare(player);
    players.push(player);
    return player;
  };
  return { factory, players };
}
