import { asJsonObject, JsonObject, readText } from './json_reader';

export type AvailableDateDto = Readonly<{ dateString: string }>;

export const AvailableDateDto = {
  create(fields: AvailableDateDto): AvailableDateDto {
    return { dateString: fields.dateString };
  },
  fromJson(json: unknown): AvailableDateDto {
    const object = asJsonObject(json, 'AvailableDateDto');
    return { dateString: readText(object, 'date') };
  },
  toJson(dto: AvailableDateDto): JsonObject {
    return { date: dto.dateString };
  },
  describe(dto: AvailableDateDto): string {
    return `AvailableDateDto(dateString: ${dto.dateString})`;
  },
};
