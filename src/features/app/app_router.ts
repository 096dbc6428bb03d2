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
  type AppLocation,
  type AppRouteName,
  type AppRouteParams,
} from './app_location';

type _StackRoute = PartialRoute<Route<AppRouteName>>;

/**
 * The app's one router, usable outside components (push notifications go to "/" through it).
 * Navigations asked for before the navigation container is ready run once it is.
 */
class _AppRouter implements AppNavigator {
  readonly navigationRef = createNavigationContainerRef<AppRouteParams>();
  private pending: (() => void)[] = [];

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
  go(location: AppLocation, extra?: unknown): void {
    this.whenReady(() => {
      const newsList = this.currentNewsListRoute();
      const routes: _StackRoute[] =
        location === '/'
          ? [newsList]
          : [newsList, { name: appRouteNames[location], params: { item: extra } }];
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
  push(location: Exclude<AppLocation, '/'>, extra: unknown): Promise<void> {
    return new Promise((resolve) => {
      this.whenReady(() => {
        // The first new state holds the pushed page on top; the page is closed once a state lacks it.
        let pushed: string | undefined;
        const stop = this.navigationRef.addListener('state', () => {
          if (pushed === undefined) {
            pushed = this.topRouteKey();
          } else if (!this.hasRoute(pushed)) {
            stop();
            resolve();
          }
        });
        this.navigationRef.dispatch(StackActions.push(appRouteNames[location], { item: extra }));
      });
    });
  }

  /** Calls `listener` after every change of the page stack; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) =>
    this.navigationRef.addListener('state', () => listener());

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

  private topRouteKey(): string | undefined {
    const routes = this.rootState()?.routes;
    return routes?.[routes.length - 1]?.key;
  }

  private hasRoute(key: string): boolean {
    return this.rootState()?.routes.some((route) => route.key === key) ?? false;
  }
}

export const appRouter = new _AppRouter();
