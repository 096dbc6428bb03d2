import { debugLog } from '../../utils/debug_log';
import { deepEqual, valueHash } from '../../utils/deep_equal';
import type { StateController } from './state_controller';

/** What a provider's builder gets: dependencies, reading without a link, clean-up. */
export interface Ref {
  /** Reads `entry` and rebuilds this entry whenever that one is rebuilt (or publishes a new state). */
  watch: Reader;
  /** Reads `entry` without linking this entry to it. */
  read: Reader;
  onDispose(cleanUp: () => void): void;
}

/** A controller entry reads as its state; its `notifier` and every other entry read as what they build. */
export interface Reader {
  <C extends StateController<S>, S>(entry: ControllerProvider<C, S>): S;
  <T>(entry: Provider<T> | NotifierEntry<T>): T;
}

type Options = { autoDispose?: boolean };

export type Override = { readonly entry: AnyEntry; readonly value: unknown };

class Entry<T> {
  constructor(
    readonly build: (ref: Ref) => unknown,
    readonly autoDispose: boolean,
    private readonly label: () => string = () => 'provider',
  ) {}

  /** Replaces what this entry builds, for a whole container. */
  overrideWithValue(value: T): Override {
    return { entry: this as AnyEntry, value };
  }

  /** Where the entry was declared, for messages. */
  toString(): string {
    return this.label();
  }
}

type AnyEntry = Entry<unknown>;

/** An entry that builds a plain value (a service, a repository, a setting). */
export class Provider<T> extends Entry<T> {}

/** An entry that builds a controller; watching it yields the controller's state. */
export class ControllerProvider<C extends StateController<S>, S> extends Entry<C> {
  /** Watching this yields the controller itself, rebuilt only when the controller is. */
  readonly notifier: NotifierEntry<C>;

  constructor(build: (ref: Ref) => C, autoDispose: boolean, label?: () => string) {
    super(build, autoDispose, label);
    this.notifier = new NotifierEntry<C>(this as unknown as AnyEntry);
  }
}

export class NotifierEntry<C> {
  constructor(readonly parent: AnyEntry) {}
  // Phantom member so the controller type flows through `watch` and `read`.
  readonly phantom?: C;
}

type AnyController = ControllerProvider<StateController<unknown>, unknown>;

type Watchable = AnyEntry | NotifierEntry<unknown>;

// The caller of the declaring function, as "file.ts:line"; the trace is formatted only when asked.
function declarationSite(): () => string {
  const trace = new Error();
  return () => {
    // Frames with a position: this function, the declaring function, then its caller.
    const frames = (trace.stack ?? '').split('\n').filter((line) => /:\d+:\d+\)?\s*$/.test(line));
    const place = /([^/\\\s()@]+):(\d+):\d+\)?\s*$/.exec(frames[2] ?? '');
    return place ? `provider at ${place[1]}:${place[2]}` : 'provider';
  };
}

// Clean-ups often run from a timer: one that fails is logged, and the others still run.
function _runLogged(cleanUp: () => void): void {
  try {
    cleanUp();
  } catch (error) {
    debugLog(`error ${String(error)}`);
  }
}

function describeParam(param: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(param) ?? String(param);
  } catch {
    text = String(param);
  }
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
}

/**
 * A family member is kept while some container holds it (built, or overridden there); once none
 * does, it leaves its family, and an equal parameter later makes a new member.
 */
type Membership = { holders: number; leave(): void; rejoin(): void };

const memberships = new WeakMap<AnyEntry, Membership>();

function familyOf<P, E extends AnyEntry>(
  site: () => string,
  make: (param: P, label: () => string) => E,
): (param: P) => E {
  type Member = { readonly param: P; readonly entry: E };
  // Members by the hash of their parameter; equality within a bucket stays the app's value equality.
  const buckets = new Map<number, Member[]>();
  const find = (hash: number, param: P) => buckets.get(hash)?.find((m) => deepEqual(m.param, param));
  const add = (hash: number, member: Member) => {
    const bucket = buckets.get(hash);
    if (bucket) bucket.push(member);
    else buckets.set(hash, [member]);
  };
  return (param: P) => {
    const hash = valueHash(param);
    const known = find(hash, param);
    if (known) return known.entry;
    const member = { param, entry: make(param, () => `${site()}(${describeParam(param)})`) };
    add(hash, member);
    memberships.set(member.entry, {
      holders: 0,
      leave() {
        const rest = (buckets.get(hash) ?? []).filter((m) => m !== member);
        if (rest.length > 0) buckets.set(hash, rest);
        else buckets.delete(hash);
      },
      rejoin() {
        if (!find(hash, param)) add(hash, member);
      },
    });
    return member.entry;
  };
}

function hold(entry: AnyEntry): void {
  const membership = memberships.get(entry);
  if (membership && membership.holders++ === 0) membership.rejoin();
}

function release(entry: AnyEntry): void {
  const membership = memberships.get(entry);
  if (membership && --membership.holders === 0) membership.leave();
}

export function provider<T>(build: (ref: Ref) => T, options: Options = {}): Provider<T> {
  return new Provider(build, options.autoDispose ?? false, declarationSite());
}

/** One entry per parameter value; equal parameters share one entry. */
provider.family = function family<T, P>(build: (ref: Ref, param: P) => T, options: Options = {}) {
  return familyOf(
    declarationSite(),
    (param: P, label) => new Provider<T>((ref) => build(ref, param), options.autoDispose ?? false, label),
  );
};

export function controllerProvider<C extends StateController<S>, S = C['state']>(
  build: (ref: Ref) => C,
  options: Options = {},
): ControllerProvider<C, S> {
  return new ControllerProvider<C, S>(build, options.autoDispose ?? false, declarationSite());
}

controllerProvider.family = function family<C extends StateController<S>, P, S = C['state']>(
  build: (ref: Ref, param: P) => C,
  options: Options = {},
) {
  return familyOf(
    declarationSite(),
    (param: P, label) =>
      new ControllerProvider<C, S>((ref) => build(ref, param), options.autoDispose ?? false, label),
  );
};

type Link = 'value' | 'state';

const addLink = (links: Map<Element, Link>, element: Element, link: Link) => {
  if (links.get(element) !== 'state') links.set(element, link);
};

class Element {
  private state: 'unbuilt' | 'building' | 'built' = 'unbuilt';
  private value: unknown;
  // Counts the builds, so that a ref kept from an earlier build links nothing.
  private generation = 0;
  private cleanUps: (() => void)[] = [];
  private unsubscribeController: (() => void) | undefined;
  // Kept while this entry waits to be built again: what it watched stays alive for it.
  private readonly dependencies = new Set<Element>();
  readonly dependents = new Map<Element, Link>();
  readonly listeners = new Set<() => void>();

  constructor(
    private readonly scope: Scope,
    readonly entry: AnyEntry,
    private readonly override: Override | undefined,
  ) {}

  get watcherCount(): number {
    return this.listeners.size + this.dependents.size;
  }

  /** What `watch` and `read` give: the state for a controller, the value otherwise. */
  exposed(link: Link): unknown {
    this.ensureBuilt();
    return link === 'state' && this.entry instanceof ControllerProvider
      ? (this.value as StateController<unknown>).state
      : this.value;
  }

  ensureBuilt(): void {
    if (this.state === 'built') return;
    if (this.state === 'building') throw this.scope.cycleThrough(this);
    if (this.override) {
      this.value = this.override.value;
    } else {
      this.value = this.buildValue();
    }
    this.state = 'built';
    if (this.entry instanceof ControllerProvider) {
      const controller = this.value as StateController<unknown>;
      this.unsubscribeController = controller.subscribe(() => this.scope.stateChanged(this));
    }
    this.scope.checkLater(this);
  }

  private buildValue(): unknown {
    const watched = new Map<Element, Link>();
    this.state = 'building';
    this.generation++;
    this.scope.buildStack.push(this);
    let value: unknown;
    try {
      value = this.entry.build(this.refFor(watched));
    } catch (error) {
      // The old links hold, and the failed attempt cleans up after itself: the next read tries again.
      this.state = 'unbuilt';
      for (const [element, link] of watched) this.link(element, link);
      this.runCleanUps();
      throw error;
    } finally {
      this.scope.buildStack.pop();
    }
    for (const old of [...this.dependencies]) {
      if (watched.has(old)) continue;
      this.dependencies.delete(old);
      old.dependents.delete(this);
      this.scope.checkLater(old);
    }
    for (const [element, link] of watched) this.link(element, link);
    return value;
  }

  private link(element: Element, link: Link): void {
    this.dependencies.add(element);
    addLink(element.dependents, this, link);
  }

  private refFor(watched: Map<Element, Link>): Ref {
    const generation = this.generation;
    const current = () => this.generation === generation && this.state !== 'unbuilt';
    const reader = (watching: boolean) =>
      ((target: Watchable): unknown => {
        const { element, link } = this.scope.resolve(target);
        if (watching && current()) {
          if (this.state === 'building') addLink(watched, element, link);
          else this.link(element, link);
        }
        return element.exposed(link);
      }) as Reader;
    return {
      watch: reader(true),
      read: reader(false),
      onDispose: (cleanUp) => {
        // A build that is already gone cleans up at once.
        if (current()) this.cleanUps.push(cleanUp);
        else cleanUp();
      },
    };
  }

  /** Drops the built object (and everything built from it) without touching the links. */
  markStale(affected: Element[]): void {
    if (this.state !== 'built') return;
    this.dropValue();
    affected.push(this);
    for (const dependent of [...this.dependents.keys()]) dependent.markStale(affected);
  }

  private dropValue(): void {
    this.state = 'unbuilt';
    this.unsubscribeController?.();
    this.unsubscribeController = undefined;
    this.runCleanUps();
    if (this.entry instanceof ControllerProvider && !this.override) {
      const controller = this.value as StateController<unknown>;
      _runLogged(() => controller.dispose());
    }
    this.value = undefined;
  }

  private runCleanUps(): void {
    const cleanUps = this.cleanUps;
    this.cleanUps = [];
    for (const cleanUp of cleanUps) _runLogged(cleanUp);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The entry leaves its container: its object goes, and so do its links. */
  dispose(): void {
    if (this.state === 'built') this.dropValue();
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this);
      this.scope.checkLater(dependency);
    }
    this.dependencies.clear();
  }
}

/** The state of one container, out of its public surface. */
class Scope {
  private readonly elements = new Map<AnyEntry, Element>();
  readonly buildStack: Element[] = [];
  private readonly unwatched = new Set<Element>();
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly overrides: ReadonlyMap<AnyEntry, Override>) {
    for (const entry of overrides.keys()) hold(entry);
  }

  resolve(target: Watchable | AnyController): { element: Element; link: Link } {
    if (target instanceof NotifierEntry) return { element: this.elementOf(target.parent), link: 'value' };
    const entry = target as AnyEntry;
    return { element: this.elementOf(entry), link: entry instanceof ControllerProvider ? 'state' : 'value' };
  }

  find(entry: AnyEntry): Element | undefined {
    return this.elements.get(entry);
  }

  private elementOf(entry: AnyEntry): Element {
    if (this.disposed) throw new Error('ProviderContainer used after dispose');
    let element = this.elements.get(entry);
    if (!element) {
      element = new Element(this, entry, this.overrides.get(entry));
      this.elements.set(entry, element);
      hold(entry);
    }
    return element;
  }

  cycleThrough(element: Element): Error {
    const cycle = [...this.buildStack.slice(this.buildStack.indexOf(element)), element];
    return new Error(`Dependency cycle: ${cycle.map((e) => String(e.entry)).join(' -> ')}`);
  }

  invalidate(element: Element): void {
    const affected: Element[] = [];
    element.markStale(affected);
    this.settle(affected, []);
  }

  /** A controller published: whatever watches its state is rebuilt. */
  stateChanged(controller: Element): void {
    const affected: Element[] = [];
    for (const [dependent, link] of [...controller.dependents]) {
      if (link === 'state') dependent.markStale(affected);
    }
    this.settle(affected, [controller]);
  }

  // Entries with listeners are rebuilt at once, so the listeners read the new objects.
  private settle(affected: readonly Element[], changed: readonly Element[]): void {
    for (const element of affected) {
      if (element.listeners.size === 0) continue;
      try {
        element.ensureBuilt();
      } catch {
        // The listeners meet the error when they read.
      }
    }
    for (const element of [...changed, ...affected]) element.notify();
    for (const element of affected) this.checkLater(element);
  }

  // An auto-disposed entry without watchers goes after the current tick, so a remount in the same
  // tick (StrictMode, a navigation transition) keeps it.
  checkLater(element: Element): void {
    if (this.disposed || !element.entry.autoDispose || element.watcherCount > 0) return;
    this.unwatched.add(element);
    this.checkTimer ??= setTimeout(() => this.disposeUnwatched(), 0);
  }

  private disposeUnwatched(): void {
    try {
      // Disposing one entry may leave its own dependencies unwatched: those go in the same pass.
      for (const element of this.unwatched) {
        this.unwatched.delete(element);
        if (element.watcherCount > 0 || this.elements.get(element.entry) !== element) continue;
        this.elements.delete(element.entry);
        element.dispose();
        release(element.entry);
      }
    } finally {
      this.checkTimer = undefined;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.checkTimer);
    this.unwatched.clear();
    for (const element of this.elements.values()) {
      element.dispose();
      release(element.entry);
    }
    this.elements.clear();
    for (const entry of this.overrides.keys()) release(entry);
  }
}

/** Holds the built objects of every entry; one at the root of the app, one per test. */
export class ProviderContainer {
  private readonly scope: Scope;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    this.scope = new Scope(new Map((options.overrides ?? []).map((o) => [o.entry, o])));
  }

  readonly read: Reader = ((target: Watchable) => {
    const { element, link } = this.scope.resolve(target);
    return element.exposed(link);
  }) as Reader;

  /**
   * Calls `onChange` whenever what `read(target)` gives may have changed; keeps an auto-disposed
   * entry alive, and has an invalidated entry rebuilt at once.
   */
  listen(target: Watchable | AnyController, onChange: () => void): () => void {
    const { element } = this.scope.resolve(target);
    const listener = () => onChange();
    element.listeners.add(listener);
    return () => {
      if (element.listeners.delete(listener)) this.scope.checkLater(element);
    };
  }

  /** Drops what `entry` built and everything that watches it; entries with listeners are rebuilt at once. */
  invalidate(target: AnyEntry | AnyController): void {
    const element = this.scope.find(target as AnyEntry);
    if (element) this.scope.invalidate(element);
  }

  dispose(): void {
    this.scope.dispose();
  }
}
