// eslint-disable-next-line import/no-duplicates -- the device's file, which lint resolves as the browser's
import { normalizeUri as deviceNormalize } from './uri_rules';
// eslint-disable-next-line import/no-duplicates -- see above
import { normalizeUri as browserNormalize } from './uri_rules.web';

// The addresses the REST client asks for: its base address joined with a path (the rules themselves are
// compared in uri.test.ts).
describe.each([
  ['on the device', deviceNormalize],
  ['in the browser', browserNormalize],
])('the normal form of an address %s', (_, normalizeUri) => {
  test.each([
    ['http://127.0.0.1:8787/v2/config', 'http://127.0.0.1:8787/v2/config'],
    ['https://api.zeb.test/v2/news/date/2024-05-17', 'https://api.zeb.test/v2/news/date/2024-05-17'],
    ['HTTPS://API.Zeb.Test:443/v2/alert', 'https://api.zeb.test/v2/alert'],
    ['http://api.zeb.test:80/a/./b/../c', 'http://api.zeb.test/a/c'],
    ['http://api.zeb.test:8080/a/b/../../..', 'http://api.zeb.test:8080/'],
    ['http://api.zeb.test', 'http://api.zeb.test/'],
    ['http://api.zeb.test/%7e%41/%2e%2E/%2f%c3%bc', 'http://api.zeb.test/~A/%2E%2E/%2F%C3%BC'],
    ['http://api.zeb.test/a?q=%7e%2f#x%41', 'http://api.zeb.test/a?q=~%2F#xA'],
    ['http://[0:0:0:0:0:0:0:1]:8787/v2/config', 'http://[::1]:8787/v2/config'],
    ['http://user@api.zeb.test/a', 'http://user@api.zeb.test/a'],
    ['https://xn--bcher-kva.example/api/v2/legal', 'https://xn--bcher-kva.example/api/v2/legal'],
  ])('%p is %p', (address, normal) => {
    expect(normalizeUri(address)).toBe(normal);
  });
});
