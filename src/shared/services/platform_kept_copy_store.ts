import { File, Paths } from 'expo-file-system';

import type { KeptCopyStore } from './kept_copy_store';

// A file each in the app's cache folder: the key-value store reads values of a few megabytes badly.
const _file = (name: string) => new File(Paths.cache, `kept_${name}.json`);

export const platformKeptCopyStore: KeptCopyStore = {
  async read(name) {
    const file = _file(name);
    return file.exists ? file.text() : undefined;
  },
  async write(name, text) {
    const file = _file(name);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  async remove(name) {
    const file = _file(name);
    if (file.exists) file.delete();
  },
};
