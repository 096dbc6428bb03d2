/*
 * Maps the config document to nested typed records and back. Each record names the wire key of its
 * fields, and the outer records refer to the inner ones. Those constants are evaluated in order on
 * load, so an inner record must stand above the one that uses it.
 */
import { wire, wireRecord } from './wire_record';

export type HlsDto = Readonly<{ high: string }>;

export const HlsDto = wireRecord<HlsDto>('HlsDto', { high: wire.text('high') });

export type LivestreamsZebDto = Readonly<{ hls: HlsDto }>;

export const LivestreamsZebDto = wireRecord<LivestreamsZebDto>('LivestreamsZebDto', {
  hls: wire.record('hls', HlsDto),
});

export type LivestreamsDto = Readonly<{ zeb: LivestreamsZebDto }>;

export const LivestreamsDto = wireRecord<LivestreamsDto>('LivestreamsDto', {
  zeb: wire.record('zeb', LivestreamsZebDto),
});

export type AppSpecDto = Readonly<{ newsMp3: string; newsMp3Info: string }>;

export const AppSpecDto = wireRecord<AppSpecDto>('AppSpecDto', {
  newsMp3: wire.text('newsMp3'),
  newsMp3Info: wire.text('newsMp3Info'),
});

export type TeaserDto = Readonly<{ imageUrl: string; link: string }>;

/**
 * The wire key differs from the field name here: `image_url` is read into `imageUrl` and written
 * back as `image_url`.
 */
export const TeaserDto = wireRecord<TeaserDto>('TeaserDto', {
  imageUrl: wire.text('image_url'),
  link: wire.text('link'),
});

export type AppConfigDto = Readonly<{ appSpec: AppSpecDto; livestreams: LivestreamsDto; teaser?: TeaserDto }>;

/**
 * The order of the fields is also the order of the written keys.
 */
export const AppConfigDto = wireRecord<AppConfigDto>('AppConfigDto', {
  appSpec: wire.record('AppSpec', AppSpecDto),
  livestreams: wire.record('livestreams', LivestreamsDto),
  teaser: wire.optionalRecord('teaser', TeaserDto),
});
