import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialRoute,
  type Route,
} from '@react-navigation/native';

import type { AppNavigator } from '../../shared/services/app_navigator';
import {
  appRouteNames,
  newsListRouteName,
  type AddressParams,
  type AppLocation,
  type AppPageParams,
  type AppRouteName,
  type AppRouteParams,
} from './app_location';
import { addressedPageOf } from './app_address_pages';
import { newRouterPage, type RouterPage } from './app_router_page';

type _StackRoute = PartialRoute<Route<AppRouteName>>;

const _pageKeyOf = (route: { params?: object } | undefined): string | undefined =>
  (route?.params as AppPageParams | undefined)?.page;

/**
 * The app's one router, usable outside components (push notifications go to "/" through it).
 * Navigations asked for before the navigation container is ready run once it is.
 */
class _AppRouter implements AppNavigator {
  readonly navigationRef = createNavigationContainerRef<AppRouteParams>();
  private pending: (() => void)[] = [];
  // The navigation state holds plain values only: a page's parameter is its key here, where its item
  // stays while the page is in the stack.
  private readonly pages = new Map<string, RouterPage>();

  constructor() {
    // Before any container: the ref hands this listener to each container it is given.
    this.navigationRef.addListener('state', () => this.releaseClosedPages());
  }

  /** For the navigation container's `onReady`. */
  readonly onReady = (): void => {
    const pending = this.pending;
    this.pending = [];
    for (const navigate of pending) navigate();
  };

  /**
   * Shows `location`: "/" leaves only the news list; "/details" and "/legal" leave the news list with
   * the new page (for `extra`) on top, replacing any page that was there.
   */
  // The path is the browser's address of the page: the native stack has none to show.
  go(location: AppLocation, extra?: unknown, _path?: string): void {
    this.whenReady(() => {
      const newsList = this.currentNewsListRoute();
      const routes: _StackRoute[] =
        location === '/' ? [newsList] : [newsList, this.routeOf(this.keep(location, extra))];
      const current = this.rootState();
      // The stack keeps its identity: the change is a transition of the one stack, not a new stack.
      const next = current
        ? {
            ...current,
            stale: false as const,
            index: routes.length - 1,
            routes: routes as NavigationState['routes'],
          }
        : { index: routes.length - 1, routes };
      this.navigationRef.dispatch(CommonActions.reset(next));
    });
  }

  /** Stacks another page for `extra` on the current ones; completes when that page is closed. */
  push(location: Exclude<AppLocation, '/'>, extra: unknown, _path?: string): Promise<void> {
    return new Promise((resolve) => {
      this.whenReady(() => {
        const pushed = this.keep(location, extra);
        const stop = this.subscribe(() => {
          if (this.pageKeysInStack().has(pushed.key)) return;
          stop();
          resolve();
        });
        const { name, params } = this.routeOf(pushed);
        this.navigationRef.dispatch(StackActions.push(name, params));
      });
    });
  }

  /** Calls `listener` after every change of the page stack; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) =>
    this.navigationRef.addListener('state', () => listener());

  /**
   * The extra object that `route`'s page was shown for (undefined once that page has left the stack), or
   * for a page opened by a link to its address, what the address asks for.
   */
  extraOf(route: { params?: object } | undefined): unknown {
    const key = _pageKeyOf(route);
    if (key !== undefined) return this.pages.get(key)?.extra;
    return addressedPageOf(route?.params as AddressParams | undefined);
  }

  /** How many pages' items are kept: one per page in the stack that was shown for one. */
  get keptPageCount(): number {
    return this.pages.size;
  }

  /** Closes the page on top; the news list at the bottom stays. */
  pop(): void {
    this.whenReady(() => {
      if (this.navigationRef.canGoBack()) this.navigationRef.dispatch(StackActions.pop());
    });
  }

  private whenReady(navigate: () => void): void {
    if (this.navigationRef.isReady()) navigate();
    else this.pending.push(navigate);
  }

  private rootState(): NavigationState | undefined {
    return this.navigationRef.isReady() ? this.navigationRef.getRootState() : undefined;
  }

  // The list's own route object, so that going elsewhere keeps its screen (and scroll position) alive.
  private currentNewsListRoute(): _StackRoute {
    const existing = this.rootState()?.routes.find((route) => route.name === newsListRouteName);
    return existing ? (existing as _StackRoute) : { name: newsListRouteName };
  }

  private keep(location: Exclude<AppLocation, '/'>, extra: unknown): RouterPage {
    const page = newRouterPage(location, extra);
    this.pages.set(page.key, page);
    return page;
  }

  private routeOf(page: RouterPage): _StackRoute & { params: AppPageParams } {
    return { name: appRouteNames[page.location], params: { page: page.key } };
  }

  private pageKeysInStack(): Set<string | undefined> {
    return new Set(this.rootState()?.routes.map(_pageKeyOf));
  }

  private releaseClosedPages(): void {
    const inStack = this.pageKeysInStack();
    for (const key of this.pages.keys()) if (!inStack.has(key)) this.pages.delete(key);
  }
}

export const appRouter = new _AppRouter();
