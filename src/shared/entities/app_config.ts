import { Uri } from '../../utils/uri';

/** Both addresses stay as received: the teaser opens and shows them unparsed. */
export type Teaser = Readonly<{ imgUrl: string; link: string }>;

export const Teaser = {
  create(fields: Teaser): Teaser {
    return { imgUrl: fields.imgUrl, link: fields.link };
  },
  describe(teaser: Teaser): string {
    return `Teaser(imgUrl: ${teaser.imgUrl}, link: ${teaser.link})`;
  },
};

export type AppConfig = Readonly<{
  latestNewsAudioUrl: Uri;
  latestNewsAudioTitle: string;
  liveStreamingUrl: Uri;
  teaser?: Teaser;
}>;

export const AppConfig = {
  create(fields: AppConfig): AppConfig {
    return {
      latestNewsAudioUrl: fields.latestNewsAudioUrl,
      latestNewsAudioTitle: fields.latestNewsAudioTitle,
      liveStreamingUrl: fields.liveStreamingUrl,
      teaser: fields.teaser,
    };
  },
  describe(config: AppConfig): string {
    const teaser = config.teaser === undefined ? 'null' : Teaser.describe(config.teaser);
    return (
      `AppConfig(latestNewsAudioUrl: ${config.latestNewsAudioUrl.toString()}, ` +
      `latestNewsAudioTitle: ${config.latestNewsAudioTitle}, ` +
      `liveStreamingUrl: ${config.liveStreamingUrl.toString()}, teaser: ${teaser})`
    );
  },
};
