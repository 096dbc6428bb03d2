import type { JsonObject } from './json_reader';
import { wire, wireRecord, type WireCodec } from './wire_record';

/** The envelope of a list document; "typ" and "subtyp" are carried but not used by the app. */
export type GenericResponseDto<T> = Readonly<{ typ: string; subtyp: string; data: readonly T[] }>;

const envelopeOf = <T>(element: WireCodec<T>) =>
  wireRecord<GenericResponseDto<T>>('GenericResponseDto', {
    typ: wire.text('typ'),
    subtyp: wire.text('subtyp'),
    data: wire.list('data', element),
  });

/** The envelope around elements of one record type, given as that type's own reader and writer. */
export const GenericResponseDto = {
  fromJson<T>(json: unknown, element: WireCodec<T>): GenericResponseDto<T> {
    return envelopeOf(element).fromJson(json);
  },
  toJson<T>(dto: GenericResponseDto<T>, element: WireCodec<T>): JsonObject {
    return envelopeOf(element).toJson(dto);
  },
  describe<T>(dto: GenericResponseDto<T>, element: WireCodec<T>): string {
    return envelopeOf(element).describe(dto);
  },
};
