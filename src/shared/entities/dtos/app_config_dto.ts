import { asJsonObject, JsonObject, readObject, readOptionalObject, readText } from './json_reader';

export type HlsDto = Readonly<{ high: string }>;

export const HlsDto = {
  create(fields: HlsDto): HlsDto {
    return { high: fields.high };
  },
  fromJson(json: unknown): HlsDto {
    const object = asJsonObject(json, 'HlsDto');
    return { high: readText(object, 'high') };
  },
  toJson(dto: HlsDto): JsonObject {
    return { high: dto.high };
  },
  describe(dto: HlsDto): string {
    return `HlsDto(high: ${dto.high})`;
  },
};

export type LivestreamsZebDto = Readonly<{ hls: HlsDto }>;

export const LivestreamsZebDto = {
  create(fields: LivestreamsZebDto): LivestreamsZebDto {
    return { hls: fields.hls };
  },
  fromJson(json: unknown): LivestreamsZebDto {
    const object = asJsonObject(json, 'LivestreamsZebDto');
    return { hls: HlsDto.fromJson(readObject(object, 'hls')) };
  },
  toJson(dto: LivestreamsZebDto): JsonObject {
    return { hls: HlsDto.toJson(dto.hls) };
  },
  describe(dto: LivestreamsZebDto): string {
    return `LivestreamsZebDto(hls: ${HlsDto.describe(dto.hls)})`;
  },
};

export type LivestreamsDto = Readonly<{ zeb: LivestreamsZebDto }>;

export const LivestreamsDto = {
  create(fields: LivestreamsDto): LivestreamsDto {
    return { zeb: fields.zeb };
  },
  fromJson(json: unknown): LivestreamsDto {
    const object = asJsonObject(json, 'LivestreamsDto');
    return { zeb: LivestreamsZebDto.fromJson(readObject(object, 'zeb')) };
  },
  toJson(dto: LivestreamsDto): JsonObject {
    return { zeb: LivestreamsZebDto.toJson(dto.zeb) };
  },
  describe(dto: LivestreamsDto): string {
    return `LivestreamsDto(zeb: ${LivestreamsZebDto.describe(dto.zeb)})`;
  },
};

export type AppSpecDto = Readonly<{ newsMp3: string; newsMp3Info: string }>;

export const AppSpecDto = {
  create(fields: AppSpecDto): AppSpecDto {
    return { newsMp3: fields.newsMp3, newsMp3Info: fields.newsMp3Info };
  },
  fromJson(json: unknown): AppSpecDto {
    const object = asJsonObject(json, 'AppSpecDto');
    return { newsMp3: readText(object, 'newsMp3'), newsMp3Info: readText(object, 'newsMp3Info') };
  },
  toJson(dto: AppSpecDto): JsonObject {
    return { newsMp3: dto.newsMp3, newsMp3Info: dto.newsMp3Info };
  },
  describe(dto: AppSpecDto): string {
    return `AppSpecDto(newsMp3: ${dto.newsMp3}, newsMp3Info: ${dto.newsMp3Info})`;
  },
};

export type TeaserDto = Readonly<{ imageUrl: string; link: string }>;

export const TeaserDto = {
  create(fields: TeaserDto): TeaserDto {
    return { imageUrl: fields.imageUrl, link: fields.link };
  },
  fromJson(json: unknown): TeaserDto {
    const object = asJsonObject(json, 'TeaserDto');
    return { imageUrl: readText(object, 'image_url'), link: readText(object, 'link') };
  },
  toJson(dto: TeaserDto): JsonObject {
    return { image_url: dto.imageUrl, link: dto.link };
  },
  describe(dto: TeaserDto): string {
    return `TeaserDto(imageUrl: ${dto.imageUrl}, link: ${dto.link})`;
  },
};

export type AppConfigDto = Readonly<{ appSpec: AppSpecDto; livestreams: LivestreamsDto; teaser?: TeaserDto }>;

export const AppConfigDto = {
  create(fields: AppConfigDto): AppConfigDto {
    return { appSpec: fields.appSpec, livestreams: fields.livestreams, teaser: fields.teaser };
  },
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
  describe(dto: AppConfigDto): string {
    const teaser = dto.teaser === undefined ? 'null' : TeaserDto.describe(dto.teaser);
    return `AppConfigDto(appSpec: ${AppSpecDto.describe(dto.appSpec)}, livestreams: ${LivestreamsDto.describe(dto.livestreams)}, teaser: ${teaser})`;
  },
};
