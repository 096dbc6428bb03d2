import { listText, valueRecord } from '../../../utils/value_record';
import { asJsonObject, JsonObject, readObjectArray, readOptionalText } from './json_reader';

export type BreakingNewsItemDto = Readonly<{ title?: string; overline?: string }>;

export const BreakingNewsItemDto = {
  ...valueRecord<BreakingNewsItemDto>('BreakingNewsItemDto', { title: true, overline: true }),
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
};

export type AlertDto = Readonly<{ data: readonly BreakingNewsItemDto[] }>;

export const AlertDto = {
  ...valueRecord<AlertDto>('AlertDto', { data: listText(BreakingNewsItemDto.describe) }),
  fromJson(json: unknown): AlertDto {
    const object = asJsonObject(json, 'AlertDto');
    return AlertDto.create({ data: readObjectArray(object, 'data').map(BreakingNewsItemDto.fromJson) });
  },
  toJson(dto: AlertDto): JsonObject {
    return { data: dto.data.map(BreakingNewsItemDto.toJson) };
  },
};
