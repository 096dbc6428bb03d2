import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ControllerProvider, NotifierEntry, ProviderContainer, Provider } from './container';
import type { StateController } from './state_controller';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Puts a container at the root of a subtree; every hook below reads from it. */
export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

type Listenable =
  Provider<unknown> | NotifierEntry<unknown> | ControllerProvider<StateController<unknown>, unknown>;

// A render that has not committed after this long counts as abandoned and lets go of what it read.
const uncommittedRenderHoldMs = 10_000;

/**
 * Keeps `entry` alive from the render that reads it until that render commits and the component's
 * own hold takes over: a time-sliced or suspended render may commit much later. Gives the release,
 * for an effect declared after that hold.
 */
function useRenderHold(container: ProviderContainer, entry: Listenable): () => void {
  return useMemo(() => {
    const stop = container.listen(entry, () => undefined);
    const timer = setTimeout(stop, uncommittedRenderHoldMs);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [container, entry]);
}

function useSubscribed<T>(entry: Listenable, snapshotOf: (container: ProviderContainer) => () => T): T {
  const container = useContainer();
  const releaseRenderHold = useRenderHold(container, entry);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(entry, onChange),
    [container, entry],
  );
  const snapshot = useMemo(() => snapshotOf(container), [snapshotOf, container]);
  const value = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Effects run in order: the subscription is in place by now.
  useEffect(() => releaseRenderHold(), [releaseRenderHold]);
  return value;
}

/** The value (or a controller's state); re-renders when it changes. */
export function useWatch<C extends StateController<S>, S>(entry: ControllerProvider<C, S>): S;
export function useWatch<T>(entry: Provider<T> | NotifierEntry<T>): T;
export function useWatch(entry: Listenable): unknown {
  const snapshotOf = useCallback(
    (container: ProviderContainer) => () => container.read(entry as Provider<unknown>),
    [entry],
  );
  return useSubscribed(entry, snapshotOf);
}

/**
 * One part of a controller's state; re-renders only when that part changes (`Object.is`), so that a
 * component leaves out the states that change nothing it shows.
 */
export function useWatchSelect<C extends StateController<S>, S, T>(
  entry: ControllerProvider<C, S>,
  select: (state: S) => T,
): T {
  const snapshotOf = useCallback(
    (container: ProviderContainer) => () => select(container.read(entry as unknown as Provider<S>)),
    [entry, select],
  );
  return useSubscribed(entry as unknown as Listenable, snapshotOf);
}

/** The value (or a controller's state) as it is now, without re-rendering on change; kept while mounted. */
export function useRead<C extends StateController<S>, S>(entry: ControllerProvider<C, S>): S;
export function useRead<T>(entry: Provider<T> | NotifierEntry<T>): T;
export function useRead(entry: Listenable): unknown {
  const container = useContainer();
  const releaseRenderHold = useRenderHold(container, entry);
  useEffect(() => {
    const stop = container.listen(entry, () => undefined);
    releaseRenderHold();
    return stop;
  }, [container, entry, releaseRenderHold]);
  return container.read(entry as Provider<unknown>);
}

/** The controller and its current state; re-renders on every new state and when the controller is rebuilt. */
export function useGet<C extends StateController<S>, S>(entry: ControllerProvider<C, S>): [C, S] {
  // One snapshot of both, so that a new controller shows even when its first state is the old one's.
  const snapshotOf = useCallback(
    (container: ProviderContainer) => {
      let last: [C, S] | undefined;
      return () => {
        const controller = container.read(entry.notifier);
        const state = controller.state;
        if (last?.[0] !== controller || last[1] !== state) last = [controller, state];
        return last;
      };
    },
    [entry],
  );
  return useSubscribed(entry as unknown as Listenable, snapshotOf);
}
