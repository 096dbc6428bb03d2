/*
 * Holds Uri to one set of expectations twice, over the device's rules and over the browser's.
 * Accepted references must keep their text and give the listed parts; rejected ones must throw
 * from `parse` and give undefined from `tryParse`. A second suite then combines schemes,
 * authorities, paths and queries, and demands the same verdict and parts from both.
 */
import { deepEqual } from './deep_equal';
import { Uri as DeviceUri } from './uri';

// The same reference type over the browser's rules (uri_rules.web.ts), which must judge alike.
function browserUri(): typeof DeviceUri {
  let uri: typeof DeviceUri | undefined;
  // The isolated registry loads './uri' afresh, so DeviceUri, imported above, keeps the device's
  // rules. The mock has to be registered before './uri' is required, or that copy would pick up
  // the unmocked rules.
  jest.isolateModules(() => {
    jest.doMock('./uri_rules', () => jest.requireActual('./uri_rules.web'));
    uri = (jest.requireActual('./uri') as typeof import('./uri')).Uri;
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return uri!;
}

describe.each([
  ['on the device', DeviceUri],
  ['in the browser', browserUri()],
])('Uri %s', (_, Uri) => {
  // Scheme and host are expected in lower case and an IPv6 host without its brackets, while the
  // path keeps its escapes and the whole text its spelling.
  test.each([
    ['', '', '', ''],
    ['/images/a.jpg', '', '', '/images/a.jpg'],
    ['https://example.com/a?b=c#d', 'https', 'example.com', '/a'],
    ['mailto:a@b.de', 'mailto', '', 'a@b.de'],
    ['HTTPS://Example.COM/Bild%20A.jpg', 'https', 'example.com', '/Bild%20A.jpg'],
    ['http://[::1]:8787/v2/config', 'http', '::1', '/v2/config'],
    ['//cdn.zeb.test/a.png', '', 'cdn.zeb.test', '/a.png'],
    ['?page=2', '', '', ''],
    ['urn:uuid:6e8bc430-9c3a-11d9-9669-0800200c9a66', 'urn', '', 'uuid:6e8bc430-9c3a-11d9-9669-0800200c9a66'],
    ['mailto:a@b.de?subject=Hallo%20Welt', 'mailto', '', 'a@b.de'],
    ['http://[::ffff:1.2.3.4]/', 'http', '::ffff:1.2.3.4', '/'],
    ['http://Xn--Bcher-Kva.Example/', 'http', 'xn--bcher-kva.example', '/'],
  ])(
    '%p is a valid reference (scheme %p, host %p, path %p) and keeps its text',
    (text, scheme, host, path) => {
      const uri = Uri.parse(text);

      expect(uri.toString()).toBe(text);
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
    // Grammatical, but against a rule of the host, port or scheme.
    'http:/no-host',
    'https://',
    'http://[1::2::3]/',
    'http://x:65536/',
    'http://1.2.3.256/',
    'http://a%20b/',
    'urn:uuid:not-a-uuid',
    'urn:',
    'mailto:nobody',
    'mailto:a@b.de?to=&subject=x',
    'mailto:a@b.de?x=1=2',
  ])('%p is not a valid reference', (text) => {
    expect(() => Uri.parse(text)).toThrow(URIError);
    // Given a string, toThrow looks for it within the message, so the error must quote the
    // rejected reference.
    expect(() => Uri.parse(text)).toThrow(text);
    expect(Uri.tryParse(text)).toBeUndefined();
  });

  test('compares by text, also inside records through deepEqual', () => {
    const a = Uri.parse('https://zeb.test/a');

    expect(a.equals(Uri.parse('https://zeb.test/a'))).toBe(true);
    // Both hosts read as 'zeb.test', yet the references differ, since equality goes by the text as
    // written.
    expect(a.equals(Uri.parse('https://ZEB.test/a'))).toBe(false);
    expect(a.equals('https://zeb.test/a')).toBe(false);
    expect(deepEqual({ url: a }, { url: Uri.parse('https://zeb.test/a') })).toBe(true);
    expect(deepEqual({ url: a }, { url: Uri.parse('https://zeb.test/b') })).toBe(false);
  });
});

// Every combination of a few parts that the host, port and scheme rules look at: the browser's rules
// must accept and reject the same references as the device's.
describe('the browser’s rules judge as the device’s', () => {
  const BrowserUri = browserUri();
  const schemes = ['http:', 'HTTPS:', 'ws:', 'wss:', 'ftp:', 'urn:', 'mailto:', ''];
  // An empty entry means no authority at all, while '//' is an authority with nothing in it.
  // Several entries sit on either side of a limit, such as ports 65535 and 65536.
  const authorities = [
    '',
    '//',
    '//example.com',
    '//Example.COM:8080',
    '//user:pw@host',
    '//a1.b2',
    '//1.2.3.4',
    '//1.2.3.256',
    '//1.2.3',
    '//a.1',
    '//0x1f',
    '//a..b',
    '//-a',
    '//xn--a',
    '//xn--bcher-kva.example',
    '//%41b',
    '//a%2fb',
    '//a%20b',
    '//host:',
    '//host:65535',
    '//host:65536',
    '//host:0080',
    '//[::1]',
    '//[::1%25eth0]',
    '//[fe80::1%eth0]',
    '//[v1.x]',
    '//[1::2::3]',
    '//[1:2:3:4:5:6:7:8]',
    '//[1:2:3:4:5:6:7:8:9]',
    '//[::ffff:1.2.3.4]',
    '//[1.2.3.4::]',
    '//[zz]',
  ];
  // Paths are appended as they are, so one without a leading slash runs into the authority:
  // '//example.com' with 'rel' makes the host 'example.comrel'.
  const paths = [
    '',
    '/',
    '/a/./b/../c',
    '/%7e/%2E/%2f',
    'rel',
    'a@b.de',
    'a@b.de,c@d.de',
    'a@[1.2.3.4]',
    'a@1.2.3.999',
    'a@B%C3%BCcher.de',
    'nobody',
    'isbn:0451450523',
    'uuid:6e8bc430-9c3a-11d9-9669-0800200c9a66',
    'uuid:nope',
    'x',
  ];
  const queries = ['', '?', '?a=b', '?to=c@d.de', '?to=', '?subject=Hi&body=x', '?x=1=2', '?%74o=e@f.de'];
  // 8 schemes, 32 authorities, 15 paths and 8 queries make 30,720 references, checked within a
  // single test.
  const references = schemes.flatMap((scheme) =>
    authorities.flatMap((authority) =>
      paths.flatMap((path) => queries.map((query) => `${scheme}${authority}${path}${query}`)),
    ),
  );
  // Reduces a reference to its three parts, or undefined where it is rejected, so that a differing
  // part counts as a disagreement too.
  const judged = (uri: typeof DeviceUri, text: string) => {
    const parsed = uri.tryParse(text);
    return parsed === undefined ? undefined : [parsed.scheme, parsed.host, parsed.path];
  };

  test(`over ${references.length} references`, () => {
    // Arrays compare by identity, hence the comparison as JSON; two rejections both stringify to
    // undefined and so agree.
    const differences = references.filter(
      (text) => JSON.stringify(judged(DeviceUri, text)) !== JSON.stringify(judged(BrowserUri, text)),
    );
    expect(differences).toEqual([]);
    // Both sides of every rule are met.
    const accepted = references.filter((text) => DeviceUri.tryParse(text) !== undefined).length;
    // Guards against an empty agreement: if both rule sets rejected everything, the list of
    // differences would be empty as well.
    expect(accepted).toBeGreaterThan(references.length / 10);
    expect(accepted).toBeLessThan(references.length);
  });
});
