/*
 * Runs the browser's animation hook on a fake clock and checks the path of its value: resting at
 * 0, running to 1 and turning back midway. A probe component calls the hook and logs what it
 * yields on every render; the tests advance the clock, then read the last entry.
 */
import { act, render } from '@testing-library/react-native';

import { useLinearAnimation } from './use_linear_animation.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const fullMs = 200;

// What the hook yields after each render: the value drawn and the one its ref holds.
function renderAnimation(target: 0 | 1) {
  const seen: { value: number; ref: number }[] = [];
  function Probe({ to }: { to: 0 | 1 }) {
    const [value, ref] = useLinearAnimation(to, fullMs);
    seen.push({ value, ref: ref.current });
    return null;
  }
  const view = render(<Probe to={target} />);
  const last = () => seen[seen.length - 1]!;
  // Frames set state, so the clock moves inside `act`; the renders they cause are done before
  // `last` is read.
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  return { last, advance, retarget: (to: 0 | 1) => view.rerender(<Probe to={to} />) };
}

describe('the browser’s linear animation', () => {
  test('starts at 0 and stays there while the target is 0', () => {
    const animation = renderAnimation(0);
    animation.advance(500);
    expect(animation.last()).toEqual({ value: 0, ref: 0 });
  });

  test('runs linearly to 1 over the full duration and stops there', () => {
    const animation = renderAnimation(1);
    animation.advance(fullMs / 2);
    // Half of 200 ms ideally gives 0.5; the wide bounds allow for the last frame falling somewhat
    // before that moment.
    expect(animation.last().value).toBeGreaterThan(0.35);
    expect(animation.last().value).toBeLessThan(0.65);
    animation.advance(fullMs);
    expect(animation.last()).toEqual({ value: 1, ref: 1 });
  });

  test('a new target takes over from where the value stands, at the same speed', () => {
    const animation = renderAnimation(1);
    animation.advance(fullMs / 2);
    const halfway = animation.last().value;
    animation.retarget(0);
    // The way back from the middle takes half the full duration, not all of it.
    animation.advance(fullMs / 4);
    expect(animation.last().value).toBeLessThan(halfway);
    expect(animation.last().value).toBeGreaterThan(0);
    // From about 0.5 the way back lasts some 100 ms, so 150 ms in all is enough; at the full 200
    // ms the value would still stand above 0 here.
    animation.advance(fullMs / 2);
    expect(animation.last()).toEqual({ value: 0, ref: 0 });
  });
});
