import { debugLog } from '../../utils/debug_log';
import { NonFatalErrors } from '../../utils/non_fatal_errors';
import type { LegalItem } from '../entities/legal_item';
import { keptCopyMaxChars, type KeptCopyStore } from '../services/kept_copy_store';
import { KeptCopyFormat, type KeptNews } from './kept_copy_format';

export type { KeptNews } from './kept_copy_format';

const _news = 'news';
const _legal = 'legal';

/**
 * The last good news and legal texts of this news API, for when it cannot be reached. No operation
 * throws: a copy that cannot be read back is removed and counts as none; when one cannot be written
 * the last is removed too, as it is older than what was shown.
 */
export interface KeptCopyRepository {
  readNews(): Promise<KeptNews | undefined>;
  keepNews(news: KeptNews): Promise<void>;
  readLegal(): Promise<readonly LegalItem[] | undefined>;
  keepLegal(items: readonly LegalItem[]): Promise<void>;
}

export class KeptCopyRepositoryImpl implements KeptCopyRepository {
  // The last step queued for each name.
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly store: KeptCopyStore,
    private readonly apiBaseUrl: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  readNews(): Promise<KeptNews | undefined> {
    return this.serially(_news, () =>
      this.read(_news, (text) => KeptCopyFormat.decodeNews(text, this.apiBaseUrl)),
    );
  }

  keepNews(news: KeptNews): Promise<void> {
    return this.serially(_news, () => this.keep(_news, KeptCopyFormat.encodeNews(news, this.apiBaseUrl)));
  }

  readLegal(): Promise<readonly LegalItem[] | undefined> {
    return this.serially(_legal, () =>
      this.read(_legal, (text) => KeptCopyFormat.decodeLegal(text, this.apiBaseUrl)),
    );
  }

  keepLegal(items: readonly LegalItem[]): Promise<void> {
    const text = KeptCopyFormat.encodeLegal(this.now(), this.apiBaseUrl, items);
    return this.serially(_legal, () => this.keep(_legal, text));
  }

  /**
   * Reads, removals and writes of one name run one after the other, so that removing a damaged copy
   * never takes a newer one written meanwhile. The steps never fail.
   */
  private serially<T>(name: string, step: () => Promise<T>): Promise<T> {
    const run = (this.queues.get(name) ?? Promise.resolve()).then(step);
    this.queues.set(name, run);
    return run;
  }

  private async read<T>(name: string, decode: (text: string) => T): Promise<T | undefined> {
    let text: string | undefined;
    try {
      text = await this.store.read(name);
    } catch (error) {
      NonFatalErrors.record(error);
      return undefined;
    }
    if (text === undefined) return undefined;
    try {
      return decode(text);
    } catch (error) {
      // Another version or news API, cut or edited: never shown, and gone so that it is not read again.
      debugLog(`kept copy ${name} unreadable: ${String(error)}`);
      await this.store.remove(name).catch(NonFatalErrors.record);
      return undefined;
    }
  }

  private async keep(name: string, text: string): Promise<void> {
    try {
      if (text.length > keptCopyMaxChars) {
        debugLog(`kept copy ${name} too large: ${text.length} characters`);
      } else {
        await this.store.write(name, text);
        return;
      }
    } catch (error) {
      NonFatalErrors.record(error);
    }
    // The last copy is older than what was shown: a failed load must not bring it back.
    await this.store.remove(name).catch(NonFatalErrors.record);
  }
}
