/*
 * Feeds platformNetworkReturn hand-made connectivity reports: the mock of expo-network collects
 * listeners in a set, and report calls them with a state, so one sequence of states checks both
 * the counting and the unsubscribing.
 */
import { platformNetworkReturn } from './network_return';

type MockState = { isConnected?: boolean };
/**
 * Jest lifts jest.mock above this line and lets its factory use outer variables only if their
 * names begin with "mock".
 */
const mockListeners = new Set<(state: MockState) => void>();

jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: MockState) => void) => {
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  },
}));

const report = (state: MockState) => mockListeners.forEach((listener) => listener(state));

test('only a change from offline to connected counts; unsubscribing ends it', () => {
  const back = jest.fn();
  const stop = platformNetworkReturn(back);

  // Counting starts from connected, so this is no return.
  report({ isConnected: true });
  report({ isConnected: false });
  report({ isConnected: undefined });
  // The undefined report left the offline state standing, so this is the one that counts; the next
  // true changes nothing.
  report({ isConnected: true });
  report({ isConnected: true });
  expect(back).toHaveBeenCalledTimes(1);

  stop();
  report({ isConnected: false });
  report({ isConnected: true });
  expect(back).toHaveBeenCalledTimes(1);
});
