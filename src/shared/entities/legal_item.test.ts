/*
 * Checks the lookup of legal types by text and the JSON form of a legal item, there and back,
 * along with the reads that must throw.
 */
import { LegalItem, LegalType } from './legal_item';

describe('LegalType.getByValue', () => {
  test.each([
    ['privacy', LegalType.privacy],
    ['imprint', LegalType.imprint],
    ['Privacy', undefined],
    ['terms', undefined],
    ['', undefined],
  ])('%p gives %p', (text, type) => {
    // `toBe` compares identity, so a match must be the shared member itself, not an equal copy.
    expect(LegalType.getByValue(text)).toBe(type);
  });
});

describe('LegalItem JSON form', () => {
  const item = LegalItem.create({
    type: LegalType.imprint,
    title: 'Impressum',
    htmlCode: '<h1>Impressum</h1>',
  });

  test('has the members "type", "title" and "htmlCode" and survives JSON text', () => {
    const text = JSON.stringify(LegalItem.toJson(item));

    expect(text).toBe('{"type":"imprint","title":"Impressum","htmlCode":"<h1>Impressum</h1>"}');
    expect(LegalItem.fromJson(JSON.parse(text))).toEqual(item);
    // The `toEqual` before this would accept a copy of the type; this demands the shared member.
    expect(LegalItem.fromJson(JSON.parse(text)).type).toBe(LegalType.imprint);
  });

  test.each([
    ['an unknown type', { type: 'terms', title: 'AGB', htmlCode: '' }, '"type"'],
    ['no title', { type: 'privacy', htmlCode: '' }, '"title"'],
    ['not an object', 'imprint', 'LegalItem'],
  ])('with %s fails to read', (_, json, message) => {
    expect(() => LegalItem.fromJson(json)).toThrow(message);
  });
});
