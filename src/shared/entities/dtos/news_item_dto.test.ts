/*
 * Checks the article record on its own and inside the list envelope, starting from a complete
 * fixture that cases change through overrides. Reading must rename keys to fields and accept null
 * or absence for three of them. Writing must give the wire keys back in order. One unreadable
 * article fails the whole envelope.
 */
import { articleJson as wireArticle } from '../../../test_support/wire_fixtures';
import { GenericResponseDto } from './generic_response_dto';
import { NewsItemDto } from './news_item_dto';

// An unknown key rides along: readers ignore it.
const articleJson = (overrides: Record<string, unknown> = {}) => wireArticle({ comments: 3, ...overrides });

/**
 * Takes any elements, so that a case can put null or a broken article into "data".
 */
const dayJson = (data: unknown[]) => ({ typ: 'news', subtyp: 'day', data });

describe('NewsItemDto', () => {
  test('reads every key into its field, and writes the same keys back in order', () => {
    const dto = NewsItemDto.fromJson(articleJson());

    expect(dto).toEqual({
      title: 'Neue Brücke eröffnet',
      newsText: '<p>Nach drei Jahren Bauzeit …</p>',
      teaser: 'Verkehr rollt wieder',
      overline: 'Verkehr',
      image: 'https://api.zeb.test/images/verkehr.jpg',
      date: '2024-05-17T08:30:00+02:00',
      url: 'https://zeb.test/verkehr/bruecke',
      imageCaption: 'Die neue Brücke',
      imageSource: 'Foto: Zeb',
      newsId: 'n-101',
    });
    // The extra key never reached the dto, so it is taken out before the texts are compared.
    const { comments: _, ...known } = articleJson();
    expect(JSON.stringify(NewsItemDto.toJson(dto))).toBe(JSON.stringify(known));
  });

  test.each([
    ['date', 'date'],
    ['url', 'url'],
    ['image_source', 'imageSource'],
  ] as const)('"%s" null or absent reads as no %s, written back as null', (key, field) => {
    const { [key]: _, ...absentJson } = articleJson();
    // `toEqual` treats a field holding undefined like a missing one, so this fits however the
    // record stores an absent value.
    const expected = { ...NewsItemDto.fromJson(articleJson()), [field]: undefined };

    expect(NewsItemDto.fromJson(absentJson)).toEqual(expected);
    expect(NewsItemDto.fromJson(articleJson({ [key]: null }))).toEqual(expected);
    // Absence is not restored on writing: the optional field kind turns undefined into null, so
    // the key is there in the output.
    expect(NewsItemDto.toJson(NewsItemDto.fromJson(absentJson))[key]).toBeNull();
  });

  test.each([
    ['image', null],
    ['image_caption', null],
    ['news_id', null],
    ['title', undefined],
    ['news_text', 42],
    ['date', 20240517],
  ])('"%s" as %p fails the read', (key, value) => {
    // The message carries the wire key, not the field name: "news_id", not `newsId`.
    expect(() => NewsItemDto.fromJson(articleJson({ [key]: value }))).toThrow(`"${key}"`);
  });
});

describe('GenericResponseDto of NewsItemDto', () => {
  const read = (json: unknown) => GenericResponseDto.fromJson(json, NewsItemDto);

  test('reads the envelope and every article in order', () => {
    const day = read(dayJson([articleJson({ news_id: 'a' }), articleJson({ news_id: 'b' })]));

    expect(day.typ).toBe('news');
    expect(day.subtyp).toBe('day');
    expect(day.data.map((item) => item.newsId)).toEqual(['a', 'b']);
    expect(read(GenericResponseDto.toJson(day, NewsItemDto))).toEqual(day);
  });

  // The first case fails inside the second article, so the message names that article's own key.
  // The second fails before any article is read, because all elements are first checked to be
  // objects; the message gives the index, 1 for the null.
  test.each([
    ['one article without "image"', dayJson([articleJson(), articleJson({ image: null })]), '"image"'],
    ['an element that is not an object', dayJson([articleJson(), null]), '"data"[1]'],
    ['"data" missing', { typ: 'news', subtyp: 'day' }, '"data"'],
    ['"subtyp" missing', { typ: 'news', data: [] }, '"subtyp"'],
  ])('%s fails the whole document', (_, json, key) => {
    expect(() => read(json)).toThrow(TypeError);
    expect(() => read(json)).toThrow(key);
  });
});
