/*
 * Checks that a press without modifier keys opens in the app and cancels the browser's default
 * once each, while Ctrl, Cmd or Shift leaves both undone.
 */
import type { GestureResponderEvent } from 'react-native';

import { linkPress } from './link_press';

const press = (keys: Partial<MouseEvent>) => {
  const preventDefault = jest.fn();
  const open = jest.fn();
  // The cast hides that the event has just these two fields; a handler reading another would get
  // undefined.
  linkPress(open)({ nativeEvent: keys, preventDefault } as unknown as GestureResponderEvent);
  return { opened: open.mock.calls.length, prevented: preventDefault.mock.calls.length };
};

test.each([
  ['a tap', {}, 1],
  ['a plain click', { ctrlKey: false, metaKey: false, shiftKey: false }, 1],
  ['a click with Ctrl', { ctrlKey: true }, 0],
  ['a click with Cmd', { metaKey: true }, 0],
  ['a click with Shift', { shiftKey: true }, 0],
])('%s opens in the app %d times, the browser following the link otherwise', (_, keys, times) => {
  expect(press(keys)).toEqual({ opened: times, prevented: times });
});
