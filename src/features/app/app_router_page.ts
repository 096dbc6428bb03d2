import { appRouteNames, type AppLocation } from './app_location';

/**
 * One page of the router's stack, with the extra object its navigation carried (in memory only) and,
 * where it has one, the page's own address for the browser (such as an article's).
 */
export type RouterPage = Readonly<{ key: string; location: AppLocation; extra: unknown; path?: string }>;

let _lastPage = 0;

/** A new page for `extra`; its key, unique in this run, stands for it where only plain values may go. */
export function newRouterPage(location: AppLocation, extra?: unknown, path?: string): RouterPage {
  return { key: `${appRouteNames[location]}-${++_lastPage}`, location, extra, path };
}
