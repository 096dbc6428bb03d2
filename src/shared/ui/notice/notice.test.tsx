import { act, render, screen } from '@testing-library/react-native';

import { Notice, noticeDurationMs, useTimedNotice } from './notice';

let show: (text: string) => void = () => undefined;

function Page() {
  const [text, showText] = useTimedNotice();
  show = showText;
  return <Notice text={text} bottom={32} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a notice is announced, a newer one replaces it and stays its full time, then it goes', () => {
  render(<Page />);
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => show('Link kopiert'));
  expect(screen.getByRole('alert')).toHaveTextContent('Link kopiert');
  expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');

  act(() => jest.advanceTimersByTime(noticeDurationMs - 1000));
  act(() => show('Teilen ist gerade nicht möglich.'));
  act(() => jest.advanceTimersByTime(noticeDurationMs - 1));
  expect(screen.getByRole('alert')).toHaveTextContent('Teilen ist gerade nicht möglich.');

  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a page that goes away leaves no timer behind', () => {
  const { unmount } = render(<Page />);
  act(() => show('Link kopiert'));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
