import { asJsonObject, JsonObject, readObjectArray, readText } from './json_reader';

export type LegalItemDto = Readonly<{ htmlContent: string; type: string; title: string }>;

export const LegalItemDto = {
  create(fields: LegalItemDto): LegalItemDto {
    return { htmlContent: fields.htmlContent, type: fields.type, title: fields.title };
  },
  fromJson(json: unknown): LegalItemDto {
    const object = asJsonObject(json, 'LegalItemDto');
    return {
      htmlContent: readText(object, 'text'),
      type: readText(object, 'text_type'),
      title: readText(object, 'title'),
    };
  },
  toJson(dto: LegalItemDto): JsonObject {
    return { text: dto.htmlContent, text_type: dto.type, title: dto.title };
  },
  describe(dto: LegalItemDto): string {
    return `LegalItemDto(htmlContent: ${dto.htmlContent}, type: ${dto.type}, title: ${dto.title})`;
  },
};

export type LegalDto = Readonly<{ data: readonly LegalItemDto[] }>;

export const LegalDto = {
  create(fields: LegalDto): LegalDto {
    return { data: fields.data };
  },
  fromJson(json: unknown): LegalDto {
    const object = asJsonObject(json, 'LegalDto');
    return { data: readObjectArray(object, 'data').map((element) => LegalItemDto.fromJson(element)) };
  },
  toJson(dto: LegalDto): JsonObject {
    return { data: dto.data.map((item) => LegalItemDto.toJson(item)) };
  },
  describe(dto: LegalDto): string {
    return `LegalDto(data: [${dto.data.map((item) => LegalItemDto.describe(item)).join(', ')}])`;
  },
};
