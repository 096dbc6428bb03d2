/*
 * Checks that alerts tolerate missing texts but not wrong types, in reading and in writing.
 */
import { AlertDto } from './alert_dto';

describe('AlertDto', () => {
  test('reads alerts in order; null and absent texts read as no value', () => {
    const alert = AlertDto.fromJson({
      data: [{ title: 'Sturmwarnung', overline: '' }, { title: null, overline: 'Eilmeldung' }, {}],
    });

    expect(alert).toEqual({
      data: [{ title: 'Sturmwarnung', overline: '' }, { overline: 'Eilmeldung' }, {}],
    });
    // Writing is not the exact reverse of reading: an absent text comes back as an explicit null,
    // so `{}` is written with both keys.
    expect(AlertDto.toJson(alert)).toEqual({
      data: [
        { title: 'Sturmwarnung', overline: '' },
        { title: null, overline: 'Eilmeldung' },
        { title: null, overline: null },
      ],
    });
  });

  // The valid first element does not save the list in the first row; the error names the failing
  // index, counted from 0.
  test.each([
    ['an element that is not an object', { data: [{ title: 'a', overline: 'b' }, 'c'] }, '"data"[1]'],
    ['a numeric title', { data: [{ title: 1, overline: 'b' }] }, '"title"'],
    ['no "data"', {}, '"data"'],
  ])('%s fails the whole document', (_, json, key) => {
    expect(() => AlertDto.fromJson(json)).toThrow(TypeError);
    expect(() => AlertDto.fromJson(json)).toThrow(key);
  });
});
