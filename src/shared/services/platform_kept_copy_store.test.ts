import { platformKeptCopyStore } from './platform_kept_copy_store';

// The device's cache folder, as far as the adapter uses it.
const mockFiles = new Map<string, string>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/cache/' } },
  File: class {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      // Writing demands an existing file, so the test fails if the store writes a new copy without
      // creating it first.
      if (!mockFiles.has(this.uri)) throw new Error('no such file');
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  },
}));

test('one file per copy in the cache folder: written, replaced, read and removed', async () => {
  expect(await platformKeptCopyStore.read('news')).toBeUndefined();

  await platformKeptCopyStore.write('news', '{"version":1}');
  await platformKeptCopyStore.write('news', '{"version":1,"savedAt":""}');
  await platformKeptCopyStore.write('legal', '{}');

  // Three writes leave two files: the second write of "news" replaces the first, and the map keeps
  // the order in which the addresses were first added.
  expect([...mockFiles.keys()]).toEqual([
    'file:///data/cache/kept_news.json',
    'file:///data/cache/kept_legal.json',
  ]);
  expect(await platformKeptCopyStore.read('news')).toBe('{"version":1,"savedAt":""}');

  await platformKeptCopyStore.remove('news');
  // Removing a copy that is already gone must resolve without an error.
  await platformKeptCopyStore.remove('news');
  expect(await platformKeptCopyStore.read('news')).toBeUndefined();
  expect(await platformKeptCopyStore.read('legal')).toBe('{}');
});
