import type { KeptCopyStore } from '../shared/services/kept_copy_store';

/** The news API that copies kept in unit tests come from. */
export const keptCopyTestApi = 'https://api.zeb.test/';

/** The device's kept copies, in memory; `texts` may be edited to show a damaged copy. */
export class MemoryKeptCopyStore implements KeptCopyStore {
  readonly texts = new Map<string, string>();
  failWrites = false;

  async read(name: string): Promise<string | undefined> {
    return this.texts.get(name);
  }

  async write(name: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('No space left on device');
    this.texts.set(name, text);
  }

  async remove(name: string): Promise<void> {
    this.texts.delete(name);
  }
}
