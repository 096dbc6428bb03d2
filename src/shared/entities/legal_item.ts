/*
 * Models a legal text of type privacy or imprint together with its JSON form. Writing reduces the
 * type to its value text. Reading looks that text up among the shared members again and throws if
 * there is no match.
 */
import { valueRecord } from '../../utils/value_record';
import { asJsonObject, JsonObject, readText } from './dtos/json_reader';

export type LegalType = Readonly<{ value: 'privacy' | 'imprint' }>;

/**
 * The constants and `getByValue` hand out these same two objects, so types can be compared with
 * `===`. The constants pick them by index, so the order must stay.
 */
const members: readonly LegalType[] = [{ value: 'privacy' }, { value: 'imprint' }];

export const LegalType = {
  privacy: members[0] as LegalType,
  imprint: members[1] as LegalType,
  values: members,

  /** Exact, case-sensitive match of the value text; undefined for any other text. */
  getByValue(text: string): LegalType | undefined {
    return members.find((member) => member.value === text);
  },
  describe(type: LegalType): string {
    return `LegalType.${type.value}`;
  },
};

export type LegalItem = Readonly<{ type: LegalType; title: string; htmlCode: string }>;

/** The JSON form travels as the legal route's state. */
export const LegalItem = {
  ...valueRecord<LegalItem>('LegalItem', { type: LegalType.describe, title: true, htmlCode: true }),
  fromJson(json: unknown): LegalItem {
    const object = asJsonObject(json, 'LegalItem');
    const typeText = readText(object, 'type');
    const type = LegalType.getByValue(typeText);
    // A missing or non-string type has already thrown a type error in `readText`; a string such as
    // "terms" gets this far and is a range error.
    if (type === undefined) throw new RangeError(`"type": unknown legal type "${typeText}"`);
    return LegalItem.create({
      type,
      title: readText(object, 'title'),
      htmlCode: readText(object, 'htmlCode'),
    });
  },
  toJson(item: LegalItem): JsonObject {
    return { type: item.type.value, title: item.title, htmlCode: item.htmlCode };
  },
};
