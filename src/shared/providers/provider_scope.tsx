import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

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

function useSubscribed<T>(entry: Listenable): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(entry, onChange),
    [container, entry],
  );
  const snapshot = () => container.read(entry as Provider<unknown>) as T;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The value (or a controller's state); re-renders when it changes. */
export function useWatch<C extends StateController<S>, S>(entry: ControllerProvider<C, S>): S;
export function useWatch<T>(entry: Provider<T> | NotifierEntry<T>): T;
export function useWatch(entry: Listenable): unknown {
  return useSubscribed(entry);
}

/** The value (or a controller's state) as it is now, without re-rendering on change. */
export function useRead<C extends StateController<S>, S>(entry: ControllerProvider<C, S>): S;
export function useRead<T>(entry: Provider<T> | NotifierEntry<T>): T;
export function useRead(entry: Listenable): unknown {
  return useContainer().read(entry as Provider<unknown>);
}

/** The controller and its current state; re-renders on every new state. */
export function useGet<C extends StateController<S>, S>(entry: ControllerProvider<C, S>): [C, S] {
  const state = useSubscribed<S>(entry as unknown as Listenable);
  const controller = useContainer().read(entry.notifier);
  return [controller, state];
}
