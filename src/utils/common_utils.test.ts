/*
 * Covers the shared helpers with fakes in place of the platform: an opener that records what it is
 * asked to open, and an in-memory file store. The cases check results and also what must not
 * happen, such as a refused URL reaching the opener or a failed load leaving a write behind.
 */
import { FakeAssetFiles } from '../test_support/fake_asset_files';
import type { UrlOpener } from './url_opener';
import { getPathFromAsset, mapNullable, openUrl } from './common_utils';

describe('mapNullable', () => {
  test.each([undefined, null])('%s stays absent without calling f', (value) => {
    const f = jest.fn();

    expect(mapNullable(value, f)).toBeUndefined();
    expect(f).not.toHaveBeenCalled();
  });

  test('applies f to a present value, falsy ones too', () => {
    // A truthiness test in mapNullable would skip both of these values; only null and undefined
    // count as absent.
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

  // The upper-case HTTP row passes only if the scheme is compared in lower case, while the opener
  // must still receive the text exactly as written.
  test.each([
    'https://www.zeb.example/programm',
    'HTTP://www.zeb.example/',
    'mailto:redaktion@zeb.example',
    'tel:+4912345678',
  ])('hands %s to the opener and answers what it says', async (url) => {
    const { opener, opened } = fakeOpener(true);

    expect(await openUrl(url, opener)).toBe(true);
    expect(opened).toEqual([url]);
    // A second opener that answers false shows that the result is passed through, not assumed from
    // the scheme being accepted.
    expect(await openUrl(url, fakeOpener(false).opener)).toBe(false);
  });

  // Rows mix schemes outside the four accepted ones, a path without a scheme, and malformed text
  // such as a space in the host or an unclosed bracket.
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

describe('getPathFromAsset', () => {
  const asset = 'assets/images/app_icon/app_icon.png';
  const target = `file:///data/documents/${asset}`;

  test.each([
    ['nothing', undefined],
    ['an older file', new Uint8Array([1, 2, 3])],
    ['a directory', 'directory' as const],
  ])('with %s at the target, writes the asset there and yields its address', async (_, existing) => {
    const files = new FakeAssetFiles();
    if (existing !== undefined) files.files.set(target, existing);
    // The file inside makes the directory non-empty, so removing only the entry at the target
    // would leave this one behind.
    if (existing === 'directory') files.files.set(`${target}/inner.png`, new Uint8Array([9]));

    expect(await getPathFromAsset(asset, files)).toBe(target);
    // Comparing the whole store, not just the target, catches leftovers from the earlier content.
    expect([...files.files]).toEqual([[target, files.assets.get(asset)]]);
  });

  test('a deletion that fails is ignored: the file is overwritten', async () => {
    const files = new FakeAssetFiles();
    files.files.set(target, new Uint8Array([1]));
    // getPathFromAsset swallows the rejected deletion and goes on to create and write, so the old
    // byte must still be replaced.
    files.failDeletion = true;

    expect(await getPathFromAsset(asset, files)).toBe(target);
    expect(files.files.get(target)).toEqual(files.assets.get(asset));
  });

  test('an unknown asset fails before anything is written', async () => {
    const files = new FakeAssetFiles();

    await expect(getPathFromAsset('assets/images/missing.png', files)).rejects.toThrow(
      'Not a built-in asset',
    );
    // The bytes are loaded before the target is deleted or created, so a failed load leaves an
    // existing copy untouched.
    expect(files.written).toBe(0);
  });
});
