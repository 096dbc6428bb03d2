/*
 * Renders a throwaway component around the hook and replaces AppState.addEventListener with a fake
 * that collects listeners in an array. Each row's states are sent to those listeners in order, and
 * the number of callbacks is compared. Unmounting must then leave the array empty.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppResumed } from './app_resumed_hook';

function Probe({ onResumed }: { onResumed: () => void }) {
  useAppResumed(onResumed);
  return null;
}

// Only a step from a state other than active to active counts: in inactive, background, inactive,
// active that is the last step alone, so 1.
test.each<[string, AppStateStatus[], number]>([
  ['back from the background', ['background', 'active'], 1],
  ['back through inactive', ['inactive', 'background', 'inactive', 'active'], 1],
  ['from inactive', ['inactive', 'active'], 1],
  ['a change that keeps it active', ['active'], 0],
  ['twice', ['background', 'active', 'background', 'active'], 2],
])('%s', (_, states, calls) => {
  // Must be set before rendering, because the hook reads currentState once, when its effect runs,
  // as the state to compare the first change with.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  const onResumed = jest.fn();
  const { unmount } = render(<Probe onResumed={onResumed} />);

  act(() => states.forEach((state) => listeners.forEach((listener) => listener(state))));

  expect(onResumed).toHaveBeenCalledTimes(calls);
  unmount();
  expect(listeners).toHaveLength(0);
});
