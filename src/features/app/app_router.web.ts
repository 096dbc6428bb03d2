import type { AppNavigator } from '../../shared/services/app_navigator';
import { appPathOf, webAddressOf } from '../../utils/web_base_path';
import { newsListRouteName, appRouteNames, type AppLocation } from './app_location';
import { addressedPages } from './app_address_pages';
import { newRouterPage, type RouterPage } from './app_router_page';

export type WebStack = readonly RouterPage[];

// A history entry holds the id of the stack it showed, never an item; the stacks stay in this page's
// memory. The entries outlive a reload, so the ids name the page load that made them.
type _EntryState = Readonly<{ zebStack: string }>;

const _pageLoad = Math.random().toString(36).slice(2);

const _stackIdOf = (state: unknown): string | undefined =>
  typeof state === 'object' && state !== null && typeof (state as _EntryState).zebStack === 'string'
    ? (state as _EntryState).zebStack
    : undefined;

const _samePages = (a: WebStack, b: WebStack): boolean =>
  a.length === b.length && a.every((page, index) => page === b[index]);

/**
 * The app's one router in the browser, usable outside components (push notifications go to "/" through
 * it). Its stack follows the browser's history, one entry per page depth: a new page adds an entry, a
 * replaced one replaces it, closing pages steps back, and back and forward show the stack of that entry.
 * Navigations asked for before the screens are mounted run once they are.
 */
class _AppRouter implements AppNavigator {
  private stack: WebStack = [];
  private attached = false;
  private pending: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  // The stacks of the entries that back and forward can still reach: this load's entries in history
  // order around the current one (`at`), each id with the run of entries it belongs to. An entry made
  // elsewhere (before a reload) starts a run of its own, as its place among them is unknown.
  private readonly stacks = new Map<string, { stack: WebStack; trail: string[] }>();
  private trail: string[] = [];
  private at = 0;
  private lastId = 0;
  // While a step back through the history is under way, later writes to it wait for its end.
  private readonly historyWrites: (() => void)[] = [];
  private stepping = false;

  /**
   * Shows `location`: "/" leaves only the news list; "/details" and "/legal" leave the news list with
   * the new page (for `extra`) on top, replacing any page that was there. The browser shows `path`, the
   * page's own address, where it is given, and `location` otherwise.
   */
  go(location: AppLocation, extra?: unknown, path?: string): void {
    this.whenAttached(() => {
      this.show(
        location === '/'
          ? [this.newsListPage()]
          : [this.newsListPage(), newRouterPage(location, extra, path)],
      );
    });
  }

  /** Stacks another page for `extra` on the current ones; completes when that page is closed. */
  push(location: Exclude<AppLocation, '/'>, extra: unknown, path?: string): Promise<void> {
    return new Promise((resolve) => {
      this.whenAttached(() => {
        const pushed = newRouterPage(location, extra, path);
        const stop = this.subscribe(() => {
          if (this.stack.includes(pushed)) return;
          stop();
          resolve();
        });
        this.show([...this.stack, pushed]);
      });
    });
  }

  /** Closes the page on top, as the browser's back does; the news list at the bottom stays. */
  pop(): void {
    this.whenAttached(() => {
      if (this.stack.length > 1) this.show(this.stack.slice(0, -1));
    });
  }

  /** The pages from the bottom up; the same array until the stack changes. */
  readonly getStack = (): WebStack => this.stack;

  /** How many stacks are kept for back and forward: one per history entry they can still reach. */
  get keptStackCount(): number {
    return this.stacks.size;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * For the mounted screens: shows the stack of the current history entry and follows back and forward
   * from now on; then runs the navigations asked for until now. Returns the detach.
   */
  attach(): () => void {
    window.addEventListener('popstate', this.onPopState);
    this.showEntry(window.history.state);
    this.attached = true;
    const pending = this.pending;
    this.pending = [];
    for (const navigate of pending) navigate();
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      this.attached = false;
    };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.stepping) {
      this.stepping = false;
      this.flushHistory();
    } else {
      this.showEntry(event.state);
    }
  };

  // The list's own page, so that going elsewhere keeps its screen (and scroll position) alive.
  private newsListPage(): RouterPage {
    return (
      this.stack.find((page) => appRouteNames[page.location] === newsListRouteName) ?? newRouterPage('/')
    );
  }

  // An entry this page did not make (a reload, an outside link, another document's entry) carries no
  // item: an address of an article or a legal page shows that page (for the address) over the news list,
  // any other shows the news list, and its address becomes "/".
  private showEntry(state: unknown): void {
    const id = _stackIdOf(state);
    const known = id === undefined ? undefined : this.stacks.get(id);
    if (known) {
      this.trail = known.trail;
      this.at = known.trail.indexOf(id!);
      this.setStack(known.stack);
      return;
    }
    this.trail = [];
    this.at = 0;
    const stack = [this.newsListPage(), ...addressedPages(appPathOf(window.location.pathname))];
    this.setStack(stack);
    const entry = this.replaceEntry(stack);
    const top = stack[stack.length - 1]!;
    this.writeHistory(() => window.history.replaceState(entry, '', webAddressOf(top.path ?? top.location)));
  }

  private show(next: WebStack): void {
    if (_samePages(next, this.stack)) return;
    const depthChange = next.length - this.stack.length;
    this.setStack(next);
    const topPage = next[next.length - 1]!;
    const top = topPage.path ?? topPage.location;
    if (depthChange > 0) {
      const entry = this.pushEntry(next);
      this.writeHistory(() => window.history.pushState(entry, '', webAddressOf(top)));
      return;
    }
    // Back through this load's entries only: a page opened by its address has none below it, and
    // closing it stays on this site.
    const steps = Math.max(depthChange, -this.at);
    if (steps < 0) {
      this.at += steps;
      this.writeHistory(() => {
        this.stepping = true;
        window.history.go(steps);
      });
    }
    const entry = this.replaceEntry(next);
    this.writeHistory(() => window.history.replaceState(entry, '', webAddressOf(top)));
  }

  private writeHistory(write: () => void): void {
    this.historyWrites.push(write);
    this.flushHistory();
  }

  private flushHistory(): void {
    while (!this.stepping && this.historyWrites.length > 0) this.historyWrites.shift()!();
  }

  // A new entry after the current one: the browser drops every entry that was ahead of it.
  private pushEntry(stack: WebStack): _EntryState {
    for (const dropped of this.trail.splice(this.at + 1)) this.stacks.delete(dropped);
    this.at = this.trail.length;
    return this.entryAt(stack);
  }

  // The current entry takes a new stack; the one it held can no longer be reached.
  private replaceEntry(stack: WebStack): _EntryState {
    const replaced = this.trail[this.at];
    if (replaced !== undefined) this.stacks.delete(replaced);
    return this.entryAt(stack);
  }

  private entryAt(stack: WebStack): _EntryState {
    const id = `${_pageLoad}-${++this.lastId}`;
    this.trail[this.at] = id;
    this.stacks.set(id, { stack, trail: this.trail });
    return { zebStack: id };
  }

  private setStack(stack: WebStack): void {
    this.stack = stack;
    for (const listener of [...this.listeners]) listener();
  }

  private whenAttached(navigate: () => void): void {
    if (this.attached) navigate();
    else this.pending.push(navigate);
  }
}

export const appRouter = new _AppRouter();
