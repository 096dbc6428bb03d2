/*
 * Builds a record with a date, a Uri, an optional field and nested records, then checks its text
 * form and the keys that create keeps.
 */
import { listText, valueRecord } from './value_record';
import { Uri } from './uri';

type Inner = Readonly<{ label: string }>;
const Inner = valueRecord<Inner>('Inner', { label: true });

type Outer = Readonly<{ when: Date; link: Uri; note?: string; inner: Inner; items: readonly Inner[] }>;
const Outer = valueRecord<Outer>('Outer', {
  when: true,
  link: true,
  note: true,
  inner: Inner.describe,
  items: listText(Inner.describe),
});

/**
 * The loose type of extra lets a case pass a key that Outer does not declare. Months count from 0
 * in Date.UTC, so 4 is May.
 */
const outer = (extra: object = {}) =>
  Outer.create({
    when: new Date(Date.UTC(2024, 4, 17, 8, 30)),
    link: Uri.parse('https://zeb.test/a'),
    inner: { label: 'innen' },
    items: [{ label: 'eins' }, { label: 'zwei' }],
    ...extra,
  });

test('the text form names the record and every field in order, nested records with theirs', () => {
  expect(Outer.describe(outer())).toBe(
    'Outer(when: 2024-05-17T08:30:00.000Z, link: https://zeb.test/a, note: null, inner: Inner(label: innen), ' +
      'items: [Inner(label: eins), Inner(label: zwei)])',
  );
});

test('create keeps exactly the fields, in order', () => {
  // The unset note is still listed because create walks the declared fields, and extra is dropped
  // for the same reason.
  expect(Object.keys(outer({ extra: 1 }))).toEqual(['when', 'link', 'note', 'inner', 'items']);
});
