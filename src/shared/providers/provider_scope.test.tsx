/*
 * Checks the React hooks against a real container: when a component renders again, and how long
 * the entries it reads stay alive. Components are rendered inside a ProviderScope, while the tests
 * drive the same container from outside to change state, invalidate an entry or see whether it was
 * rebuilt. Fake timers matter wherever lifetime is tested, because an entry read by a render is
 * held on a timer until that render commits, and has to be let go after unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { controllerProvider, provider, ProviderContainer } from './container';
import { ProviderScope, useGet, useRead, useWatch, useWatchSelect } from './provider_scope';
import { StateController } from './state_controller';

class Greeting extends StateController<string> {
  constructor() {
    super('Hallo');
  }
  rename(name: string) {
    this.setState(`Hallo ${name}`);
  }
}

const greetingProvider = controllerProvider(() => new Greeting(), { autoDispose: true });
const labelProvider = provider(() => 'Nachrichten');

function GreetingView() {
  const [controller, state] = useGet(greetingProvider);
  const label = useWatch(labelProvider);
  return (
    <Text accessibilityHint={label} onPress={() => controller.rename('Welt')}>
      {state}
    </Text>
  );
}

describe('ProviderScope hooks', () => {
  test('a component re-renders on each new state and the controller goes when it unmounts', async () => {
    jest.useFakeTimers();
    const container = new ProviderContainer({ overrides: [labelProvider.overrideWithValue('Überschrift')] });
    const view = render(
      <ProviderScope container={container}>
        <GreetingView />
      </ProviderScope>,
    );
    expect(screen.getByText('Hallo')).toHaveProp('accessibilityHint', 'Überschrift');

    // The mounted view keeps the entry alive, so this read yields the very controller the view
    // shows.
    const controller = container.read(greetingProvider.notifier);
    act(() => controller.rename('Welt'));
    expect(screen.getByText('Hallo Welt')).toBeTruthy();

    view.unmount();
    // Running the pending timers first means a disposal that was put off to a timer has happened
    // before the check.
    act(() => jest.runOnlyPendingTimers());
    expect(controller.mounted).toBe(false);
    jest.useRealTimers();
  });

  test('a component that selects a part of the state re-renders only when that part changes', () => {
    const container = new ProviderContainer();
    const renders: string[] = [];
    // Declared outside the component so that it stays the same function on each render; a new one
    // each time would make useWatchSelect build a new snapshot and subscription input.
    const lengthOf = (state: string) => state.length;
    function LengthView() {
      const length = useWatchSelect(greetingProvider, lengthOf);
      renders.push(String(length));
      return <Text>{length}</Text>;
    }
    render(
      <ProviderScope container={container}>
        <LengthView />
      </ProviderScope>,
    );
    const controller = container.read(greetingProvider.notifier);

    act(() => controller.rename('Welt'));
    act(() => controller.rename('Zebs'));
    act(() => controller.rename('Leser'));

    // 'Hallo' has 5 characters and 'Hallo Welt' 10; 'Hallo Zebs' also has 10, so it causes no
    // render; 'Hallo Leser' has 11.
    expect(renders).toEqual(['5', '10', '11']);
  });
});

describe('what a component reads lives as long as the component', () => {
  afterEach(() => jest.useRealTimers());

  // One shared object, so a rebuilt Taps starts with the identical state and a comparison of
  // states alone would notice no change.
  const frozenStart = Object.freeze({ taps: 0 });

  class Taps extends StateController<{ taps: number }> {
    constructor() {
      super(frozenStart);
    }
    tap() {
      this.setState({ taps: this.state.taps + 1 });
    }
  }

  test('a rebuilt controller reaches the component even when its first state is the old one', () => {
    const tapsProvider = controllerProvider(() => new Taps(), { autoDispose: true });
    function TapView() {
      const [controller, state] = useGet(tapsProvider);
      return <Text onPress={() => controller.tap()}>{`${state.taps} Mal`}</Text>;
    }
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <TapView />
      </ProviderScope>,
    );

    // The new controller holds the same frozenStart, so only the changed controller makes useGet
    // give a new pair. Without that render the press would reach the old controller and the text
    // would stay at '0 Mal'.
    act(() => container.invalidate(tapsProvider));
    fireEvent.press(screen.getByText('0 Mal'));

    expect(screen.getByText('1 Mal')).toBeTruthy();
  });

  // Each value carries the number of its build, so the text shows which build a component got,
  // while the counter also catches builds that never reached the screen.
  const countedBuilds = () => {
    const builds = { count: 0 };
    const entry = provider(
      () => {
        builds.count++;
        return { build: builds.count };
      },
      { autoDispose: true },
    );
    return { builds, entry };
  };

  test('an entry read by a render that commits later is built once', async () => {
    jest.useFakeTimers();
    const { builds, entry } = countedBuilds();
    let ready = false;
    let resume = () => {};
    const pending = new Promise<void>((resolve) => {
      resume = () => {
        ready = true;
        resolve();
      };
    });
    function Reader() {
      return <Text>{`Stand ${useWatch(entry).build}`}</Text>;
    }
    function Slow() {
      // Throwing the promise suspends the tree after Reader has already read the entry, which
      // leaves a read without a commit. The flag is set before the promise resolves, so the retry
      // gets through.
      if (!ready) throw pending;
      return null;
    }
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Suspense fallback={null}>
          <Reader />
          <Slow />
        </Suspense>
      </ProviderScope>,
    );
    // One second is well within the 10,000 ms hold of an uncommitted render, so the entry must
    // survive it; a dropped one would come back as 'Stand 2'.
    act(() => jest.advanceTimersByTime(1000));

    await act(async () => {
      resume();
      await pending;
    });

    expect(screen.getByText('Stand 1')).toBeTruthy();
    expect(builds.count).toBe(1);
  });

  test('useRead keeps its entry while mounted and lets it go after unmount', () => {
    jest.useFakeTimers();
    const { builds, entry } = countedBuilds();
    function Reader() {
      return <Text>{`Stand ${useRead(entry).build}`}</Text>;
    }
    const container = new ProviderContainer();
    const view = render(
      <ProviderScope container={container}>
        <Reader />
      </ProviderScope>,
    );
    // A minute outlasts the 10,000 ms render hold, so what still keeps build 1 is the listener
    // that useRead adds in its effect.
    act(() => jest.advanceTimersByTime(60_000));
    expect(container.read(entry).build).toBe(1);

    view.unmount();
    act(() => jest.runOnlyPendingTimers());

    // With the component gone nothing holds the entry, so this read has to build it a second time.
    expect(container.read(entry).build).toBe(2);
    expect(builds.count).toBe(2);
  });
});
