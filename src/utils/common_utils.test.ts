import type { UrlOpener } from './url_opener';
import { mapNullable, openUrl } from './common_utils';

describe('mapNullable', () => {
  test.each([undefined, null])('%s stays absent without calling f', (value) => {
    const f = jest.fn();

    expect(mapNullable(value, f)).toBeUndefined();
    expect(f).not.toHaveBeenCalled();
  });

  test('applies f to a present value, falsy ones too', () => {
    expect(mapNullable('', (s) => `[${s}]`)).toBe('[]');
    expect(mapNullable(0, (n) => n + 1)).toBe(1);
  });
});

describe('openUrl', () => {
  const fakeOpener = (answer: boolean) => {
    const opened: string[] = [];
    const opener: UrlOpener = {
      openUrl: async (url) => {
        opened.push(url);
        return answer;
      },
    };
    return { opener, opened };
  };

  test.each([
    'https://www.zeb.example/programm',
    'HTTP://www.zeb.example/',
    'mailto:redaktion@zeb.example',
    'tel:+4912345678',
  ])('hands %s to the opener and answers what it says', async (url) => {
    const { opener, opened } = fakeOpener(true);

    expect(await openUrl(url, opener)).toBe(true);
    expect(opened).toEqual([url]);
    expect(await openUrl(url, fakeOpener(false).opener)).toBe(false);
  });

  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'data:text/html,<script>alert(1)</script>',
    '/relative/path',
    'http://exa mple.com',
    'https://[::1',
    '',
  ])('refuses %j without asking the opener', async (url) => {
    const { opener, opened } = fakeOpener(true);

    expect(await openUrl(url, opener)).toBe(false);
    expect(opened).toEqual([]);
  });
});
