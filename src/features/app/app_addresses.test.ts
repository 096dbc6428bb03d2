/*
 * Pins down which paths name something in the app and which name nothing, and that the paths built
 * for articles and legal pages parse back to the same address. Dates are built from local parts,
 * as an address means a local calendar day.
 */
import { LegalType } from '../../shared/entities/legal_item';
import { articlePath, legalPath, parseAppPath, type AppAddress } from './app_addresses';

/**
 * Takes the month as written in the path, 5 for May, and shifts it to the zero-based month of
 * `Date`.
 */
const article = (y: number, m: number, d: number, articleId: string): AppAddress => ({
  kind: 'article',
  day: new Date(y, m - 1, d),
  articleId,
});

test.each<[string, AppAddress | undefined]>([
  ['/', { kind: 'newsList' }],
  ['', { kind: 'newsList' }],
  ['/artikel/2024-05-17/20240517-01', article(2024, 5, 17, '20240517-01')],
  ['/artikel/2024-05-17/20240517-01/', article(2024, 5, 17, '20240517-01')],
  ['/artikel/2024-02-29/a%2Fb%20c', article(2024, 2, 29, 'a/b c')],
  ['/impressum', { kind: 'legal', type: LegalType.imprint }],
  ['/datenschutz/', { kind: 'legal', type: LegalType.privacy }],
  // Names nothing: no such day, a day in another form, no id, a broken escape, more parts, other pages.
  ['/artikel/2023-02-29/x', undefined],
  ['/artikel/2024-13-01/x', undefined],
  ['/artikel/17.05.2024/x', undefined],
  ['/artikel/2024-05-17T10:00/x', undefined],
  ['/artikel/2024-05-17/', undefined],
  ['/artikel/2024-05-17', undefined],
  ['/artikel/2024-05-17/%E0%A4%A', undefined],
  ['/artikel/2024-05-17/a/b', undefined],
  ['/details', undefined],
  ['/Impressum', undefined],
  ['/impressum.html', undefined],
])('"%s" names %j', (path, address) => {
  expect(parseAppPath(path)).toEqual(address);
});

// The time of day is lost on the way: 23:59 on 17 May reads back as midnight of that day. The id
// is escaped, so its "/" does not count as a further path part.
test.each([
  [new Date(2024, 4, 17, 23, 59), '20240517-01', '/artikel/2024-05-17/20240517-01'],
  [new Date(2024, 0, 5), 'a/b c?', '/artikel/2024-01-05/a%2Fb%20c%3F'],
])('the article of %s with id "%s" is at %s, which reads back', (day, id, path) => {
  expect(articlePath(day, id)).toBe(path);
  expect(parseAppPath(path)).toEqual({
    kind: 'article',
    day: new Date(day.getFullYear(), day.getMonth(), day.getDate()),
    articleId: id,
  });
});

// Runs over all types, so a type without a path fails here, where `legalPath` finds no entry.
test.each(LegalType.values)('the legal page %o has an address that reads back', (type) => {
  expect(parseAppPath(legalPath(type))).toEqual({ kind: 'legal', type });
});
