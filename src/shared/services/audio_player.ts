import { randomUuid } from '../../utils/random_uuid';
import type { Uri } from '../../utils/uri';
import { valueRecord } from '../../utils/value_record';
import type { EventStream } from './event_stream';

/** What the media notification and the lock screen show for a source. */
export type MediaItem = Readonly<{
  id: string;
  title: string;
  artist?: string;
  /** A file address (file URI) of the artwork. */
  artUri?: string;
  /** Set for a live stream: no duration, no seeking. */
  isLive?: boolean;
  playable: boolean;
}>;

export const MediaItem = valueRecord<MediaItem>('MediaItem', {
  id: true,
  title: true,
  artist: true,
  artUri: true,
  isLive: true,
  playable: true,
});

export type AudioSourceKind = 'hls' | 'progressive';

/** An address-based source with its media item; every source built gets its own identifier. */
export type AudioSource = Readonly<{ kind: AudioSourceKind; id: string; uri: Uri; tag: MediaItem }>;

export const AudioSource = {
  /** A streamed HLS playlist. */
  hls(uri: Uri, tag: MediaItem): AudioSource {
    return Object.freeze({ kind: 'hls', id: randomUuid(), uri, tag });
  },
  /** A single file, played as it downloads. */
  progressive(uri: Uri, tag: MediaItem): AudioSource {
    return Object.freeze({ kind: 'progressive', id: randomUuid(), uri, tag });
  },
  describe(source: AudioSource): string {
    return `AudioSource.${source.kind}(id: ${source.id}, uri: ${source.uri.toString()}, tag: ${MediaItem.describe(source.tag)})`;
  },
};

/** `failed`: the platform lost the source while it was loaded; the player has dropped it. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'failed';

export type PlayerState = Readonly<{ playing: boolean; processingState: ProcessingState }>;

/** A source that neither loads nor fails within this time counts as failed, so a hang never blocks playback. */
export const audioSourceLoadTimeoutMs = 20_000;

/** Thrown by `setAudioSource` when the source cannot be loaded. */
export class AudioLoadError extends Error {
  override readonly name = 'AudioLoadError';
}

/** The one audio player the app needs, over the platform's player and its media session. */
export interface AudioPlayer {
  /** The source last set; undefined before the first. */
  readonly audioSource: AudioSource | undefined;
  readonly playing: boolean;
  /** The playback position in seconds. */
  readonly position: number;
  /** Each change of `playing`; a new listener first receives the current value. */
  readonly playingStream: EventStream<boolean>;
  /** The player state; its processing state turns `completed` when a source has played to its end. */
  readonly playerStateStream: EventStream<PlayerState>;
  /** Replaces the source and loads it, leaving `playing` as it was; rejects with AudioLoadError. */
  setAudioSource(source: AudioSource): Promise<void>;
  /** Sets `playing` and starts playback; never waits for the platform, whose failure turns `playing` back off. */
  play(): void;
  pause(): Promise<void>;
  seekToZero(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Stops playback and releases the player; its streams end. */
  dispose(): Promise<void>;
}

/** Creates a new idle player with no source. */
export type AudioPlayerFactory = () => AudioPlayer;
