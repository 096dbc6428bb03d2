import { debugLog } from '../../utils/debug_log';
import { NonFatalErrors } from '../../utils/non_fatal_errors';
import type { LegalItem } from '../entities/legal_item';
import { keptCopyMaxChars, type KeptCopyStore } from '../services/kept_copy_store';
import { KeptCopyFormat, type KeptNews } from './kept_copy_format';

export type { KeptNews } from './kept_copy_format';

const _news = 'news';
const _legal = 'legal';

/**
 * The last good news and legal texts, for when the API cannot be reached. No operation throws: a copy
 * that cannot be read back is removed and counts as none; one that cannot be written leaves the last.
 */
export interface KeptCopyRepository {
  readNews(): Promise<KeptNews | undefined>;
  keepNews(news: KeptNews): Promise<void>;
  readLegal(): Promise<readonly LegalItem[] | undefined>;
  keepLegal(items: readonly LegalItem[]): Promise<void>;
}

export class KeptCopyRepositoryImpl implements KeptCopyRepository {
  constructor(
    private readonly store: KeptCopyStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  readNews(): Promise<KeptNews | undefined> {
    return this.read(_news, KeptCopyFormat.decodeNews);
  }

  keepNews(news: KeptNews): Promise<void> {
    return this.keep(_news, KeptCopyFormat.encodeNews(news));
  }

  readLegal(): Promise<readonly LegalItem[] | undefined> {
    return this.read(_legal, KeptCopyFormat.decodeLegal);
  }

  keepLegal(items: readonly LegalItem[]): Promise<void> {
    return this.keep(_legal, KeptCopyFormat.encodeLegal(this.now(), items));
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
      // Another version, cut or edited: never shown, and gone so that it is not read again.
      debugLog(`kept copy ${name} unreadable: ${String(error)}`);
      await this.store.remove(name).catch(NonFatalErrors.record);
      return undefined;
    }
  }

  private async keep(name: string, text: string): Promise<void> {
    if (text.length > keptCopyMaxChars) {
      debugLog(`kept copy ${name} not replaced: ${text.length} characters`);
      return;
    }
    await this.store.write(name, text).catch(NonFatalErrors.record);
  }
}
