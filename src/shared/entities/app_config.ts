import type { Uri } from '../../utils/uri';
import { valueRecord } from '../../utils/value_record';

/** Both addresses stay as received: the teaser opens and shows them unparsed. */
export type Teaser = Readonly<{ imgUrl: string; link: string }>;

export const Teaser = valueRecord<Teaser>('Teaser', { imgUrl: true, link: true });

export type AppConfig = Readonly<{
  latestNewsAudioUrl: Uri;
  latestNewsAudioTitle: string;
  liveStreamingUrl: Uri;
  teaser?: Teaser;
}>;

export const AppConfig = valueRecord<AppConfig>('AppConfig', {
  latestNewsAudioUrl: true,
  latestNewsAudioTitle: true,
  liveStreamingUrl: true,
  teaser: Teaser.describe,
});
