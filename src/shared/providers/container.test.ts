/*
 * Exercises `ProviderContainer` from outside: entries are declared, read, listened to and
 * invalidated, then checked by object identity, build counts and dispose hooks. Identity matters
 * because a kept object and a rebuilt one often hold equal values. Auto-dispose runs from a
 * zero-delay timer, so the tests that depend on it wait a tick between the last `stop` and their
 * checks. Each test declares its own entries and containers, so no built object carries over.
 */
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { controllerProvider, provider, ProviderContainer, type Provider } from './container';
import { StateController } from './state_controller';

/**
 * A minimal controller starting at 0, used where a test needs published state or a visible
 * `mounted` flag.
 */
class Counter extends StateController<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.setState(this.state + 1);
  }
}

/**
 * The container starts its own zero-delay timer before a test gets here, and timers of equal delay
 * fire in order, so pending disposals have run once this resolves.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProviderContainer', () => {
  test('a shared entry builds once and is kept without watchers', async () => {
    // Returns a new object per call, so `toBe` below would notice a second build.
    const build = jest.fn(() => ({}));
    const shared = provider(build);
    const container = new ProviderContainer();
    const first = container.read(shared);
    const stop = container.listen(shared, () => {});
    stop();
    await nextTick();
    expect(container.read(shared)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('an auto-disposed entry is dropped a tick after its last watcher, with its dispose hooks', async () => {
    const disposed: string[] = [];
    let builds = 0;
    const auto = provider(
      (ref) => {
        // Numbered by build, so 'v2' further down can only come from a second one.
        const id = `v${++builds}`;
        ref.onDispose(() => disposed.push(id));
        return id;
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    // Listening only registers the watcher; the entry is first built by the `read` below.
    const stop = container.listen(auto, () => {});
    expect(container.read(auto)).toBe('v1');

    // A remount in the same tick keeps the object.
    stop();
    // The entry is already queued for disposal at this point. The timer counts its watchers again,
    // finds one, and skips it.
    const stopAgain = container.listen(auto, () => {});
    await nextTick();
    expect(container.read(auto)).toBe('v1');
    expect(disposed).toEqual([]);

    stopAgain();
    await nextTick();
    expect(disposed).toEqual(['v1']);
    expect(container.read(auto)).toBe('v2');
  });

  test('an auto-disposed controller is disposed with its entry and publishes nothing after', async () => {
    const counter = controllerProvider(() => new Counter(), { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(counter, () => {});
    // Held outside the container so the controller can still be inspected after its entry is gone.
    const controller = container.read(counter.notifier);
    stop();
    await nextTick();
    expect(controller.mounted).toBe(false);
    // The late call must be harmless: the state stays 0 instead of going to 1.
    controller.increment();
    expect(controller.state).toBe(0);
  });

  test('a failing dispose hook is logged; the other hooks and the other entries still go', async () => {
    const disposed: string[] = [];
    const failing = provider(
      (ref) => {
        // The throwing hook is registered first, so the second one runs only if the loop survives
        // the error.
        ref.onDispose(() => {
          throw new Error('Aufräumen kaputt');
        });
        ref.onDispose(() => disposed.push('second hook'));
        return 'a';
      },
      { autoDispose: true },
    );
    const other = controllerProvider(() => new Counter(), { autoDispose: true });
    const container = new ProviderContainer();
    const stops = [container.listen(failing, () => {}), container.listen(other, () => {})];
    container.read(failing);
    const controller = container.read(other.notifier);
    const log = collectDebugLog();

    // Both entries lose their watcher in the same tick and so go in one pass, the failing one
    // first.
    for (const stop of stops) stop();
    await nextTick();
    // Restored ahead of the assertions, so a failing one does not leave the log redirected for
    // later tests.
    log.restore();

    expect(log.lines).toEqual(['error Error: Aufräumen kaputt']);
    expect(disposed).toEqual(['second hook']);
    expect(controller.mounted).toBe(false);
  });

  test('families share one object per equal parameter', () => {
    const byConfig = provider.family((_ref, config: { url: string; tags: string[] }) => ({ config }));
    const container = new ProviderContainer();
    const a = container.read(byConfig({ url: 'https://a.de', tags: ['x'] }));
    // The same members in another order: parameters are matched by value, not by reference or key
    // order.
    const sameValue = container.read(byConfig({ tags: ['x'], url: 'https://a.de' }));
    const other = container.read(byConfig({ url: 'https://b.de', tags: ['x'] }));
    expect(sameValue).toBe(a);
    expect(other).not.toBe(a);
  });

  test('overrides replace what an entry builds, and dependents see the override', () => {
    const base = provider(() => 'built');
    const derived = provider((ref) => `derived from ${ref.watch(base)}`);
    // An override belongs to its container, so the fresh container below still runs the real
    // builder.
    const container = new ProviderContainer({ overrides: [base.overrideWithValue('override')] });
    expect(container.read(derived)).toBe('derived from override');
    expect(new ProviderContainer().read(derived)).toBe('derived from built');
  });

  test('an entry that throws while building is retried on the next read', () => {
    let fail = true;
    const flaky = provider(() => {
      if (fail) throw new Error('not ready');
      return 'ok';
    });
    const container = new ProviderContainer();
    // A throw puts the entry back to unbuilt with nothing cached, so the next read runs the
    // builder again.
    expect(() => container.read(flaky)).toThrow('not ready');
    fail = false;
    expect(container.read(flaky)).toBe('ok');
  });

  test('rebuilding an entry rebuilds what watches it, not what only read it', () => {
    let version = 0;
    const source = provider(() => ++version);
    const watcher = provider((ref) => ({ seen: ref.watch(source) }));
    // `read` leaves no link, so this object keeps `seen` at 1 after the source has moved on to 2.
    const reader = provider((ref) => ({ seen: ref.read(source) }));
    const container = new ProviderContainer();
    const watched = container.read(watcher);
    const read = container.read(reader);

    container.invalidate(source);

    expect(container.read(watcher)).not.toBe(watched);
    expect(container.read(watcher).seen).toBe(2);
    expect(container.read(reader)).toBe(read);
  });

  test('watching a controller follows its state; watching its notifier does not', () => {
    const counter = controllerProvider(() => new Counter());
    const doubled = provider((ref) => ({ value: ref.watch(counter) * 2 }));
    // Linked to the controller object and not to its state, so a published change leaves this
    // entry alone.
    const handle = provider((ref) => ({ controller: ref.watch(counter.notifier) }));
    const container = new ProviderContainer();
    const firstHandle = container.read(handle);
    expect(container.read(doubled).value).toBe(0);

    const changes = jest.fn();
    container.listen(counter, changes);
    // Goes from 0 to 1 and marks `doubled` stale. That entry has no listener, so it is rebuilt
    // only by the read below, giving 1 * 2 = 2.
    firstHandle.controller.increment();

    expect(changes).toHaveBeenCalledTimes(1);
    expect(container.read(doubled).value).toBe(2);
    expect(container.read(handle)).toBe(firstHandle);
  });

  test('a dependent keeps an auto-disposed dependency alive until it goes itself', async () => {
    const dependencyDisposed = jest.fn();
    const dependency = provider(
      (ref) => {
        ref.onDispose(dependencyDisposed);
        return 'dependency';
      },
      { autoDispose: true },
    );
    const dependent = provider((ref) => ref.watch(dependency), { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(dependent, () => {});
    container.read(dependent);
    await nextTick();
    expect(dependencyDisposed).not.toHaveBeenCalled();

    stop();
    await nextTick();
    await nextTick();
    // The dependency goes in the same pass as its dependent, once that link is removed; a count of
    // one after two ticks also rules out a second disposal.
    expect(dependencyDisposed).toHaveBeenCalledTimes(1);
  });

  test('an invalidated entry keeps what it watches until it is built again', async () => {
    const disposed: string[] = [];
    const details = provider.family(
      (ref, id: string) => {
        ref.onDispose(() => disposed.push(id));
        return { id };
      },
      { autoDispose: true },
    );
    let builds = 0;
    const screen = provider((ref) => ({ build: ++builds, details: ref.watch(details('n-1')) }));
    const container = new ProviderContainer();
    const first = container.read(screen).details;

    // Without listeners `screen` stays unbuilt here, yet its link to the auto-disposed details
    // remains and counts as a watcher.
    container.invalidate(screen);
    await nextTick();
    await nextTick();

    expect(disposed).toEqual([]);
    // Only `screen` was built again; the details are the very object from the first build.
    expect(container.read(screen)).toEqual({ build: 2, details: first });
    expect(container.read(screen).details).toBe(first);
  });

  test('an invalidated entry with listeners is rebuilt before anyone reads it', () => {
    let builds = 0;
    const source = provider(() => ++builds);
    const shown = provider((ref) => ({ value: ref.watch(source) }), { autoDispose: true });
    const container = new ProviderContainer();
    const notified = jest.fn();
    container.listen(shown, notified);
    container.read(shown);

    // Marks both entries stale. `shown` has a listener and is rebuilt at once, which pulls in
    // `source`, so `builds` reaches 2 before any read.
    container.invalidate(source);

    expect(builds).toBe(2);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(container.read(shown).value).toBe(2);
  });

  test('a rebuilt entry lets go of what it no longer watches', async () => {
    const disposed = jest.fn();
    const old = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 'old';
      },
      { autoDispose: true },
    );
    let useOld = true;
    const chooser = provider((ref) => (useOld ? ref.watch(old) : 'new'));
    const container = new ProviderContainer();
    container.read(chooser);

    useOld = false;
    container.invalidate(chooser);
    // This read drops the old link, not the invalidation: after the rebuild, dependencies that
    // were not watched again are released.
    expect(container.read(chooser)).toBe('new');
    await nextTick();

    expect(disposed).toHaveBeenCalledTimes(1);
  });

  test('disposed family members leave the family, and a lookup reads no other key', async () => {
    const reads = { count: 0 };
    // A parameter that counts how often its value is looked at.
    const key = (id: number) =>
      Object.defineProperty({}, 'id', {
        enumerable: true,
        get: () => {
          reads.count++;
          return id;
        },
      }) as { readonly id: number };
    // The builder looks at `id` too, which is why the counter is reset before the lookup is
    // measured.
    const member = provider.family((_ref, param: { readonly id: number }) => ({ id: param.id }), {
      autoDispose: true,
    });
    const container = new ProviderContainer();
    const keys = Array.from({ length: 1000 }, (_, id) => key(id));
    const entries = keys.map((k) => member(k));
    const stops = entries.map((entry) => container.listen(entry, () => {}));
    entries.forEach((entry) => container.read(entry));

    reads.count = 0;
    member(key(1000));
    // The single look is for hashing the new key. Comparing it with the 1000 stored members would
    // add to the count.
    expect(reads.count).toBe(1);

    stops.forEach((stop) => stop());
    await nextTick();
    // Looking up a departed key makes a new member, so none may be identical to the entry first
    // created for it.
    expect(keys.filter((k, i) => member(k) === entries[i])).toEqual([]);
    expect(member({ id: 7 })).toBe(member(key(7)));
  });

  test('a member kept by another container stays in its family', async () => {
    const member = provider.family((_ref, id: string) => ({ id }), { autoDispose: true });
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    const entry = member('x');
    b.listen(entry, () => {});
    b.read(entry);
    // `a` has no listener and gives the entry up after the tick, but `b` still holds it, so the
    // holder count falls from 2 to 1 and the member stays.
    a.read(entry);
    await nextTick();

    expect(member('x')).toBe(entry);
  });

  test('a cycle fails with an error naming its entries', () => {
    // The two refer to each other, so their types have to be written out; inference would go round
    // in circles.
    const first: Provider<number> = provider((ref) => ref.watch(second) + 1);
    const second: Provider<number> = provider((ref) => ref.watch(first) + 1);
    const container = new ProviderContainer();

    // The back-reference requires the path first -> second -> first: the last line number equals
    // the first and the middle one differs. The two declarations must therefore stay on separate
    // lines.
    expect(() => container.read(first)).toThrow(
      /^Dependency cycle: provider at container\.test\.ts:(\d+) -> provider at container\.test\.ts:(?!\1)\d+ -> provider at container\.test\.ts:\1$/,
    );
    // Nothing was built with a missing value, and it fails the same way again.
    expect(() => container.read(second)).toThrow(/^Dependency cycle/);
  });
});
