import { deepEqual } from '../../utils/deep_equal';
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
  ) {}

  /** Replaces what this entry builds, for a whole container. */
  overrideWithValue(value: T): Override {
    return { entry: this as AnyEntry, value };
  }
}

type AnyEntry = Entry<unknown>;

/** An entry that builds a plain value (a service, a repository, a setting). */
export class Provider<T> extends Entry<T> {}

/** An entry that builds a controller; watching it yields the controller's state. */
export class ControllerProvider<C extends StateController<S>, S> extends Entry<C> {
  /** Watching this yields the controller itself, rebuilt only when the controller is. */
  readonly notifier: NotifierEntry<C>;

  constructor(build: (ref: Ref) => C, autoDispose: boolean) {
    super(build, autoDispose);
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

function familyOf<P, E>(make: (param: P) => E): (param: P) => E {
  const made: { param: P; entry: E }[] = [];
  return (param: P) => {
    const known = made.find((m) => deepEqual(m.param, param));
    if (known) return known.entry;
    const entry = make(param);
    made.push({ param, entry });
    return entry;
  };
}

export function provider<T>(build: (ref: Ref) => T, options: Options = {}): Provider<T> {
  return new Provider(build, options.autoDispose ?? false);
}

/** One entry per parameter value; equal parameters share one entry. */
provider.family = function family<T, P>(build: (ref: Ref, param: P) => T, options: Options = {}) {
  return familyOf((param: P) => provider((ref) => build(ref, param), options));
};

export function controllerProvider<C extends StateController<S>, S = C['state']>(
  build: (ref: Ref) => C,
  options: Options = {},
): ControllerProvider<C, S> {
  return new ControllerProvider<C, S>(build, options.autoDispose ?? false);
}

controllerProvider.family = function family<C extends StateController<S>, P, S = C['state']>(
  build: (ref: Ref, param: P) => C,
  options: Options = {},
) {
  return familyOf((param: P) => controllerProvider<C, S>((ref) => build(ref, param), options));
};

type Link = 'value' | 'state';

class Element {
  value: unknown;
  built = false;
  private cleanUps: (() => void)[] = [];
  private unsubscribeController: (() => void) | undefined;
  readonly dependencies = new Set<Element>();
  readonly dependents = new Map<Element, Link>();
  readonly listeners = new Set<() => void>();

  constructor(
    readonly container: ProviderContainer,
    readonly entry: AnyEntry,
    readonly override: Override | undefined,
  ) {}

  get isController(): boolean {
    return this.entry instanceof ControllerProvider;
  }

  ensureBuilt(): void {
    if (this.built) return;
    this.built = true;
    if (this.override) {
      this.value = this.override.value;
    } else {
      try {
        this.value = this.entry.build(this.refFor());
      } catch (error) {
        this.built = false;
        throw error;
      }
    }
    if (this.isController) {
      const controller = this.value as StateController<unknown>;
      this.unsubscribeController = controller.subscribe(() => this.stateChanged());
    }
    this.container.scheduleDisposeCheck(this);
  }

  /** What `watch` and `read` give: the state for a controller, the value otherwise. */
  exposed(link: Link): unknown {
    this.ensureBuilt();
    return link === 'state' && this.isController
      ? (this.value as StateController<unknown>).state
      : this.value;
  }

  private refFor(): Ref {
    const reader = (watching: boolean) =>
      ((target: Watchable): unknown => {
        const { element, link } = this.container.resolve(target);
        if (watching) {
          this.dependencies.add(element);
          if (element.dependents.get(this) !== 'state') element.dependents.set(this, link);
        }
        return element.exposed(link);
      }) as Reader;
    return {
      watch: reader(true),
      read: reader(false),
      onDispose: (cleanUp) => {
        this.cleanUps.push(cleanUp);
      },
    };
  }

  private stateChanged(): void {
    for (const [dependent, link] of [...this.dependents]) {
      if (link === 'state') dependent.rebuild();
    }
    this.notify();
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops the built object; the next read builds a new one. Dependents follow. */
  rebuild(): void {
    if (!this.built) return;
    this.tearDown();
    for (const dependent of [...this.dependents.keys()]) dependent.rebuild();
    this.notify();
  }

  get watcherCount(): number {
    return this.listeners.size + this.dependents.size;
  }

  tearDown(): void {
    this.built = false;
    this.unsubscribeController?.();
    this.unsubscribeController = undefined;
    const cleanUps = this.cleanUps;
    this.cleanUps = [];
    for (const cleanUp of cleanUps) cleanUp();
    if (this.isController && !this.override) (this.value as StateController<unknown>).dispose();
    this.value = undefined;
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this);
      this.container.scheduleDisposeCheck(dependency);
    }
    this.dependencies.clear();
  }
}

/** Holds the built objects of every entry; one at the root of the app, one per test. */
export class ProviderContainer {
  private readonly elements = new Map<AnyEntry, Element>();
  private readonly overrides: Map<AnyEntry, Override>;
  private disposed = false;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    this.overrides = new Map((options.overrides ?? []).map((o) => [o.entry, o]));
  }

  get overrideCount(): number {
    return this.overrides.size;
  }

  resolve(target: Watchable | AnyController): { element: Element; link: Link } {
    if (target instanceof NotifierEntry) return { element: this.elementOf(target.parent), link: 'value' };
    const entry = target as AnyEntry;
    return { element: this.elementOf(entry), link: entry instanceof ControllerProvider ? 'state' : 'value' };
  }

  private elementOf(entry: AnyEntry): Element {
    if (this.disposed) throw new Error('ProviderContainer used after dispose');
    let element = this.elements.get(entry);
    if (!element) {
      element = new Element(this, entry, this.overrides.get(entry));
      this.elements.set(entry, element);
    }
    return element;
  }

  readonly read: Reader = ((target: Watchable) => {
    const { element, link } = this.resolve(target);
    return element.exposed(link);
  }) as Reader;

  /** Calls `onChange` whenever what `read(target)` gives may have changed; keeps auto-disposed entries alive. */
  listen(target: Watchable | AnyController, onChange: () => void): () => void {
    const { element } = this.resolve(target);
    const listener = () => onChange();
    element.listeners.add(listener);
    return () => {
      element.listeners.delete(listener);
      this.scheduleDisposeCheck(element);
    };
  }

  /** Rebuilds `entry` on its next read, and everything that watches it. */
  invalidate(target: AnyEntry | AnyController): void {
    this.elements.get(target as AnyEntry)?.rebuild();
  }

  /** Whether `entry` currently holds a built object. */
  isBuilt(target: AnyEntry | AnyController): boolean {
    return this.elements.get(target as AnyEntry)?.built ?? false;
  }

  // An auto-disposed entry with no watchers goes after the current tick, so a remount in the same tick keeps it.
  scheduleDisposeCheck(element: Element): void {
    if (!element.entry.autoDispose || element.watcherCount > 0) return;
    setTimeout(() => {
      if (this.disposed || !element.built || element.watcherCount > 0) return;
      element.tearDown();
      if (this.elements.get(element.entry) === element) this.elements.delete(element.entry);
    }, 0);
  }

  dispose(): void {
    if (this.disposed) return;
    for (const element of this.elements.values()) if (element.built) element.tearDown();
    this.elements.clear();
    this.disposed = true;
  }
}
