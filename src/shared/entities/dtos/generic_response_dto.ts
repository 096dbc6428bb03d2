import { asJsonObject, JsonObject, readObjectArray, readText } from './json_reader';

/** The envelope of a list document; "typ" and "subtyp" are carried but not used by the app. */
export type GenericResponseDto<T> = Readonly<{ typ: string; subtyp: string; data: readonly T[] }>;

export const GenericResponseDto = {
  create<T>(fields: GenericResponseDto<T>): GenericResponseDto<T> {
    return { typ: fields.typ, subtyp: fields.subtyp, data: fields.data };
  },
  fromJson<T>(json: unknown, readElement: (element: unknown) => T): GenericResponseDto<T> {
    const object = asJsonObject(json, 'GenericResponseDto');
    return {
      typ: readText(object, 'typ'),
      subtyp: readText(object, 'subtyp'),
      data: readObjectArray(object, 'data').map((element) => readElement(element)),
    };
  },
  toJson<T>(dto: GenericResponseDto<T>, writeElement: (element: T) => JsonObject): JsonObject {
    return { typ: dto.typ, subtyp: dto.subtyp, data: dto.data.map((element) => writeElement(element)) };
  },
  describe<T>(dto: GenericResponseDto<T>, describeElement: (element: T) => string): string {
    const data = dto.data.map((element) => describeElement(element)).join(', ');
    return `GenericResponseDto(typ: ${dto.typ}, subtyp: ${dto.subtyp}, data: [${data}])`;
  },
};
