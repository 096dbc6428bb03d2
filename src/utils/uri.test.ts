/*
 * Pins down which texts Uri accepts, how it splits them and when two of them are equal. Parsing is
 * checked through both entries, since parse throws where tryParse answers undefined.
 */
import { deepEqual } from './deep_equal';
import { Uri } from './uri';

describe('Uri', () => {
  test.each([
    ['', '', '', ''],
    ['/images/a.jpg', '', '', '/images/a.jpg'],
    ['https://example.com/a?b=c#d', 'https', 'example.com', '/a'],
    ['mailto:a@b.de', 'mailto', '', 'a@b.de'],
    ['HTTPS://Example.COM/Bild%20A.jpg', 'https', 'example.com', '/Bild%20A.jpg'],
    ['http://[::1]:8787/v2/config', 'http', '::1', '/v2/config'],
    ['//cdn.zeb.test/a.png', '', 'cdn.zeb.test', '/a.png'],
    ['?page=2', '', '', ''],
  ])(
    '%p is a valid reference (scheme %p, host %p, path %p) and keeps its text',
    (text, scheme, host, path) => {
      const uri = Uri.parse(text);

      expect(uri.toString()).toBe(text);
      // Scheme and host come back in lower case and the path as written, while toString keeps the
      // original capitals. For '?page=2' all three are empty, and only the text still holds the
      // query.
      expect([uri.scheme, uri.host, uri.path]).toEqual([scheme, host, path]);
      expect(Uri.tryParse(text)?.toString()).toBe(text);
    },
  );

  test.each([
    'ht tp://x',
    'http://exa mple.com/a b',
    'http://[::1',
    '%zz',
    'https://a.b/<script>',
    'http://x/%2',
    'http://x/a[1]',
    'http://x/#a#b',
    'http://a@b@c/',
    'http://[zz]/',
    'http://host:80x/',
    '1http://x',
    '://x',
    'https://zeb.test/grün.jpg',
  ])('%p is not a valid reference', (text) => {
    expect(() => Uri.parse(text)).toThrow(URIError);
    // A string given to toThrow must occur in the message, so the error has to quote the refused
    // text.
    expect(() => Uri.parse(text)).toThrow(text);
    expect(Uri.tryParse(text)).toBeUndefined();
  });

  test('compares by text, also inside records through deepEqual', () => {
    const a = Uri.parse('https://zeb.test/a');

    expect(a.equals(Uri.parse('https://zeb.test/a'))).toBe(true);
    // Both hosts read 'zeb.test', but equality compares the texts as written.
    expect(a.equals(Uri.parse('https://ZEB.test/a'))).toBe(false);
    expect(a.equals('https://zeb.test/a')).toBe(false);
    expect(deepEqual({ url: a }, { url: Uri.parse('https://zeb.test/a') })).toBe(true);
    expect(deepEqual({ url: a }, { url: Uri.parse('https://zeb.test/b') })).toBe(false);
  });
});
