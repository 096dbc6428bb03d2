/*
 * Sends layout events by hand and holds the deferred report back with fake timers, so each test
 * can look before and after the frame. Together the tests fix when a size is reported, to which
 * callback, and when not at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MeasureSize, Size } from './measure_size';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The event reaches the measuring view around the child.
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('child'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

const afterFrame = () => act(() => jest.runAllTimers());

const measured = (onChange: (size: Size) => void) => (
  <MeasureSize onChange={onChange}>
    <View testID="child" />
  </MeasureSize>
);

test('reports once while the size holds and once more when it changes, never during layout', () => {
  const onChange = jest.fn();
  render(measured(onChange));

  layout(100, 50);
  expect(onChange).not.toHaveBeenCalled();
  afterFrame();
  // Both repeats match the stored size and return early, so nothing new is scheduled and the
  // single call stands.
  layout(100, 50);
  layout(100, 50);
  afterFrame();
  expect(onChange.mock.calls).toEqual([[Size.create(100, 50)]]);

  layout(100, 60);
  afterFrame();
  expect(onChange.mock.calls).toEqual([[Size.create(100, 50)], [Size.create(100, 60)]]);
});

test('a new callback takes over and the last size is kept', () => {
  const first = jest.fn();
  const second = jest.fn();
  render(measured(first));
  layout(100, 50);
  afterFrame();

  screen.rerender(measured(second));
  layout(100, 50);
  afterFrame();
  // The stored size outlives the change of callback, so the new one hears nothing about 100 by 50
  // and is first called for 80 by 50.
  expect(second).not.toHaveBeenCalled();

  layout(80, 50);
  afterFrame();
  expect(first.mock.calls).toEqual([[Size.create(100, 50)]]);
  expect(second.mock.calls).toEqual([[Size.create(80, 50)]]);
});

test('a report still pending at unmount is dropped', () => {
  const onChange = jest.fn();
  render(measured(onChange));
  layout(100, 50);
  // Unmounting comes before the frame, so the clean-up has to cancel the scheduled report.
  screen.unmount();
  afterFrame();
  expect(onChange).not.toHaveBeenCalled();
});
