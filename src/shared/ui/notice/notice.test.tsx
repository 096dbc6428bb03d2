/*
 * Checks the timed notice through a small page whose buttons call the hook's show function, as a
 * real caller would. Fake timers replace the clock, so the tests can stop at the exact millisecond
 * at which a notice goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Notice, noticeDurationMs, useTimedNotice } from './notice';

// One button per text, so the test puts up notices as a page would.
function Page() {
  const [text, show] = useTimedNotice();
  return (
    <>
      {['Link kopiert', 'Teilen ist gerade nicht möglich.'].map((next) => (
        <Pressable
          key={next}
          accessibilityRole="button"
          accessibilityLabel={next}
          onPress={() => show(next)}
        />
      ))}
      <Notice text={text} bottom={32} />
    </>
  );
}

const show = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a notice is announced, a newer one replaces it and stays its full time, then it goes', () => {
  render(<Page />);
  expect(screen.queryByRole('alert')).toBeNull();

  show('Link kopiert');
  expect(screen.getByRole('alert')).toHaveTextContent('Link kopiert');
  expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');

  // The second notice goes up at 3000 ms and is checked at 6999. The first one's timer was due at
  // 4000, so had it not been cancelled, the second notice would already be gone; its own timer
  // fires at 7000.
  act(() => jest.advanceTimersByTime(noticeDurationMs - 1000));
  show('Teilen ist gerade nicht möglich.');
  act(() => jest.advanceTimersByTime(noticeDurationMs - 1));
  expect(screen.getByRole('alert')).toHaveTextContent('Teilen ist gerade nicht möglich.');

  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a page that goes away leaves no timer behind', () => {
  const { unmount } = render(<Page />);
  show('Link kopiert');
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
