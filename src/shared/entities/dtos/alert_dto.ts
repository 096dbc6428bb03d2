import { asJsonObject, JsonObject, readObjectArray, readOptionalText } from './json_reader';

export type BreakingNewsItemDto = Readonly<{ title?: string; overline?: string }>;

export const BreakingNewsItemDto = {
  create(fields: BreakingNewsItemDto): BreakingNewsItemDto {
    return { title: fields.title, overline: fields.overline };
  },
  fromJson(json: unknown): BreakingNewsItemDto {
    const object = asJsonObject(json, 'BreakingNewsItemDto');
    return BreakingNewsItemDto.create({
      title: readOptionalText(object, 'title'),
      overline: readOptionalText(object, 'overline'),
    });
  },
  toJson(dto: BreakingNewsItemDto): JsonObject {
    return { title: dto.title ?? null, overline: dto.overline ?? null };
  },
  describe(dto: BreakingNewsItemDto): string {
    return `BreakingNewsItemDto(title: ${dto.title ?? 'null'}, overline: ${dto.overline ?? 'null'})`;
  },
};

export type AlertDto = Readonly<{ data: readonly BreakingNewsItemDto[] }>;

export const AlertDto = {
  create(fields: AlertDto): AlertDto {
    return { data: fields.data };
  },
  fromJson(json: unknown): AlertDto {
    const object = asJsonObject(json, 'AlertDto');
    return { data: readObjectArray(object, 'data').map((element) => BreakingNewsItemDto.fromJson(element)) };
  },
  toJson(dto: AlertDto): JsonObject {
    return { data: dto.data.map((item) => BreakingNewsItemDto.toJson(item)) };
  },
  describe(dto: AlertDto): string {
    return `AlertDto(data: [${dto.data.map((item) => BreakingNewsItemDto.describe(item)).join(', ')}])`;
  },
};
