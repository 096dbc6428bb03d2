/** One article as the news API sends it, every optional field present; `overrides` replace or add keys. */
export const articleJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  title: 'Neue Brücke eröffnet',
  news_text: '<p>Nach drei Jahren Bauzeit …</p>',
  teaser: 'Verkehr rollt wieder',
  overline: 'Verkehr',
  image: 'https://api.zeb.test/images/verkehr.jpg',
  date: '2024-05-17T08:30:00+02:00',
  url: 'https://zeb.test/verkehr/bruecke',
  image_caption: 'Die neue Brücke',
  image_source: 'Foto: Zeb',
  news_id: 'n-101',
  ...overrides,
});
