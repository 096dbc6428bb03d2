import { valueRecord } from '../../../utils/value_record';
import { asJsonObject, JsonObject, readObject, readOptionalObject, readText } from './json_reader';

export type HlsDto = Readonly<{ high: string }>;

export const HlsDto = {
  ...valueRecord<HlsDto>('HlsDto', { high: true }),
  fromJson(json: unknown): HlsDto {
    const object = asJsonObject(json, 'HlsDto');
    return HlsDto.create({ high: readText(object, 'high') });
  },
  toJson(dto: HlsDto): JsonObject {
    return { high: dto.high };
  },
};

export type LivestreamsZebDto = Readonly<{ hls: HlsDto }>;

export const LivestreamsZebDto = {
  ...valueRecord<LivestreamsZebDto>('LivestreamsZebDto', { hls: HlsDto.describe }),
  fromJson(json: unknown): LivestreamsZebDto {
    const object = asJsonObject(json, 'LivestreamsZebDto');
    return LivestreamsZebDto.create({ hls: HlsDto.fromJson(readObject(object, 'hls')) });
  },
  toJson(dto: LivestreamsZebDto): JsonObject {
    return { hls: HlsDto.toJson(dto.hls) };
  },
};

export type LivestreamsDto = Readonly<{ zeb: LivestreamsZebDto }>;

export const LivestreamsDto = {
  ...valueRecord<LivestreamsDto>('LivestreamsDto', { zeb: LivestreamsZebDto.describe }),
  fromJson(json: unknown): LivestreamsDto {
    const object = asJsonObject(json, 'LivestreamsDto');
    return LivestreamsDto.create({ zeb: LivestreamsZebDto.fromJson(readObject(object, 'zeb')) });
  },
  toJson(dto: LivestreamsDto): JsonObject {
    return { zeb: LivestreamsZebDto.toJson(dto.zeb) };
  },
};

export type AppSpecDto = Readonly<{ newsMp3: string; newsMp3Info: string }>;

export const AppSpecDto = {
  ...valueRecord<AppSpecDto>('AppSpecDto', { newsMp3: true, newsMp3Info: true }),
  fromJson(json: unknown): AppSpecDto {
    const object = asJsonObject(json, 'AppSpecDto');
    return AppSpecDto.create({
      newsMp3: readText(object, 'newsMp3'),
      newsMp3Info: readText(object, 'newsMp3Info'),
    });
  },
  toJson(dto: AppSpecDto): JsonObject {
    return { newsMp3: dto.newsMp3, newsMp3Info: dto.newsMp3Info };
  },
};

export type TeaserDto = Readonly<{ imageUrl: string; link: string }>;

export const TeaserDto = {
  ...valueRecord<TeaserDto>('TeaserDto', { imageUrl: true, link: true }),
  fromJson(json: unknown): TeaserDto {
    const object = asJsonObject(json, 'TeaserDto');
    return TeaserDto.create({ imageUrl: readText(object, 'image_url'), link: readText(object, 'link') });
  },
  toJson(dto: TeaserDto): JsonObject {
    return { image_url: dto.imageUrl, link: dto.link };
  },
};

export type AppConfigDto = Readonly<{ appSpec: AppSpecDto; livestreams: LivestreamsDto; teaser?: TeaserDto }>;

export const AppConfigDto = {
  ...valueRecord<AppConfigDto>('AppConfigDto', {
    appSpec: AppSpecDto.describe,
    livestreams: LivestreamsDto.describe,
    teaser: TeaserDto.describe,
  }),
  fromJson(json: unknown): AppConfigDto {
    const object = asJsonObject(json, 'AppConfigDto');
    const teaser = readOptionalObject(object, 'teaser');
    return AppConfigDto.create({
      appSpec: AppSpecDto.fromJson(readObject(object, 'AppSpec')),
      livestreams: LivestreamsDto.fromJson(readObject(object, 'livestreams')),
      teaser: teaser === undefined ? undefined : TeaserDto.fromJson(teaser),
    });
  },
  toJson(dto: AppConfigDto): JsonObject {
    return {
      AppSpec: AppSpecDto.toJson(dto.appSpec),
      livestreams: LivestreamsDto.toJson(dto.livestreams),
      teaser: dto.teaser === undefined ? null : TeaserDto.toJson(dto.teaser),
    };
  },
};
