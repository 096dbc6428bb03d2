import { listText, valueRecord } from '../../../utils/value_record';
import { asJsonObject, JsonObject, readObjectArray, readText } from './json_reader';

export type LegalItemDto = Readonly<{ htmlContent: string; type: string; title: string }>;

export const LegalItemDto = {
  ...valueRecord<LegalItemDto>('LegalItemDto', { htmlContent: true, type: true, title: true }),
  fromJson(json: unknown): LegalItemDto {
    const object = asJsonObject(json, 'LegalItemDto');
    return LegalItemDto.create({
      htmlContent: readText(object, 'text'),
      type: readText(object, 'text_type'),
      title: readText(object, 'title'),
    });
  },
  toJson(dto: LegalItemDto): JsonObject {
    return { text: dto.htmlContent, text_type: dto.type, title: dto.title };
  },
};

export type LegalDto = Readonly<{ data: readonly LegalItemDto[] }>;

export const LegalDto = {
  ...valueRecord<LegalDto>('LegalDto', { data: listText(LegalItemDto.describe) }),
  fromJson(json: unknown): LegalDto {
    const object = asJsonObject(json, 'LegalDto');
    return LegalDto.create({ data: readObjectArray(object, 'data').map(LegalItemDto.fromJson) });
  },
  toJson(dto: LegalDto): JsonObject {
    return { data: dto.data.map(LegalItemDto.toJson) };
  },
};
