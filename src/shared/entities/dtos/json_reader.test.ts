/*
 * Pins down what the strict JSON readers reject, with the wording of the error, and what they let
 * through. A table of failing reads is checked for error class and message. The two tests after it
 * cover the null or undefined values that optional readers accept and the values that come back
 * unchanged.
 */
import {
  asJsonObject,
  JsonTypeError,
  readObject,
  readObjectArray,
  readOptionalObject,
  readOptionalText,
  readText,
} from './json_reader';

describe('json readers', () => {
  // Each read is wrapped in a function so that it runs inside `expect`; called while the table is
  // being built, its throw would stop the tests from being defined.
  test.each([
    ['text, absent', () => readText({}, 'title'), '"title": expected a string, found nothing'],
    ['text, null', () => readText({ title: null }, 'title'), '"title": expected a string, found null'],
    ['text, number', () => readText({ title: 7 }, 'title'), '"title": expected a string, found a number'],
    [
      'optional text, boolean',
      () => readOptionalText({ url: false }, 'url'),
      '"url": expected a string or null, found a boolean',
    ],
    ['object, array', () => readObject({ zeb: [] }, 'zeb'), '"zeb": expected an object, found an array'],
    [
      'optional object, text',
      () => readOptionalObject({ teaser: 'x' }, 'teaser'),
      '"teaser": expected an object or null, found a string',
    ],
    [
      'array, object',
      () => readObjectArray({ data: {} }, 'data'),
      '"data": expected an array, found an object',
    ],
    [
      'array element, not an object',
      () => readObjectArray({ data: [{}, 'x'] }, 'data'),
      '"data"[1]: expected an object, found a string',
    ],
    ['top level, array', () => asJsonObject([], 'AlertDto'), 'AlertDto: expected an object, found an array'],
    [
      'inherited member is not a key',
      () => readText({}, 'constructor'),
      '"constructor": expected a string, found nothing',
    ],
  ])('%s throws a TypeError naming the key and what was found', (_, read, message) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(TypeError);
    // A string argument matches as a substring of the error message.
    expect(read).toThrow(message);
  });

  // The key is present here even when its value is undefined; a missing key takes the same path,
  // because the lookup yields undefined for it too.
  test.each([undefined, null])('optional readers give undefined for %p', (value) => {
    expect(readOptionalText({ key: value }, 'key')).toBeUndefined();
    expect(readOptionalObject({ key: value }, 'key')).toBeUndefined();
  });

  test('values of the right type come through, empty text included', () => {
    expect(readText({ title: '' }, 'title')).toBe('');
    expect(readOptionalText({ url: 'u' }, 'url')).toBe('u');
    expect(readObjectArray({ data: [{ a: 1 }] }, 'data')).toEqual([{ a: 1 }]);
  });
});
