/*
 * Checks both ways to a refresh in the native wrapper: the control it hands to the list, and the
 * accessibility action on its root view. The `refreshing` flag comes from the test, as the
 * component keeps no such state itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { SemanticColors } from '../theme/app_appearance';
import { PullToRefresh } from './pull_to_refresh';

const renderList = (refreshing: boolean, onRefresh = jest.fn()) => {
  render(
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID="pull">
      {(listProps) => <ScrollView {...listProps} />}
    </PullToRefresh>,
  );
  return onRefresh;
};

test.each([false, true])(
  'the list gets the platform refresh control, in the theme colours, spinning while refreshing is %s',
  (refreshing) => {
    const onRefresh = renderList(refreshing);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing,
      colors: [SemanticColors.light.accent],
      progressBackgroundColor: SemanticColors.light.background,
    });
    // No gesture is simulated; calling the control's own prop shows that it is wired to the
    // caller's callback.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  },
);

// A request during a running refresh is dropped, and so is an action with another name.
test.each([
  ['refresh', false, 1],
  ['refresh', true, 0],
  ['activate', false, 0],
])(
  'the accessibility action %s while refreshing is %s refreshes %d times',
  (actionName, refreshing, calls) => {
    const onRefresh = renderList(refreshing);
    const root = screen.getByTestId('pull');
    expect(root.props.accessibilityActions).toEqual([{ name: 'refresh', label: 'Aktualisieren' }]);
    fireEvent(root, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  },
);
