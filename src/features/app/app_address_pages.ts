import { LegalType } from '../../shared/entities/legal_item';
import { articleAddressOf, articlePath, legalPath, parseAppPath, type AppAddress } from './app_addresses';
import type { AddressParams } from './app_location';
import { newRouterPage, type RouterPage } from './app_router_page';

/** An article or legal page asked for by its address, before its item is known. */
export type AddressedPage = Extract<AppAddress, { kind: 'article' | 'legal' }>;

/** Whether `extra` is a page asked for by its address rather than the item it shows. */
export function isAddressedPage(extra: unknown): extra is AddressedPage {
  const kind = (extra as { kind?: unknown } | undefined)?.kind;
  return typeof extra === 'object' && extra !== null && (kind === 'article' || kind === 'legal');
}

/**
 * The pages that `path` asks for over the news list: the article or legal page for the address (in its
 * written form), or none for the list and any path that names nothing of the app.
 */
export function addressedPages(path: string): RouterPage[] {
  const address = parseAppPath(path);
  switch (address?.kind) {
    case 'article':
      return [newRouterPage('/details', address, articlePath(address.day, address.articleId))];
    case 'legal':
      return [newRouterPage('/legal', address, legalPath(address.type))];
    case 'newsList':
    case undefined:
      return [];
  }
}

/** What the parameters of a page opened by a link ask for; undefined for any other parameters. */
export function addressedPageOf(params: AddressParams | undefined): AddressedPage | undefined {
  if (params === undefined) return undefined;
  if ('document' in params) {
    const type = LegalType.getByValue(params.document);
    return type === undefined ? undefined : { kind: 'legal', type };
  }
  if (!('day' in params)) return undefined;
  const address = articleAddressOf(params.day, params.articleId);
  return address?.kind === 'article' ? address : undefined;
}
