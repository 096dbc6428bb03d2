import { valueRecord } from '../../../utils/value_record';
import { asJsonObject, JsonObject, readText } from './json_reader';

export type AvailableDateDto = Readonly<{ dateString: string }>;

export const AvailableDateDto = {
  ...valueRecord<AvailableDateDto>('AvailableDateDto', { dateString: true }),
  fromJson(json: unknown): AvailableDateDto {
    const object = asJsonObject(json, 'AvailableDateDto');
    return AvailableDateDto.create({ dateString: readText(object, 'date') });
  },
  toJson(dto: AvailableDateDto): JsonObject {
    return { date: dto.dateString };
  },
};
