import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { controllerProvider, provider, ProviderContainer } from './container';
import { ProviderScope, useGet, useWatch } from './provider_scope';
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

    const controller = container.read(greetingProvider.notifier);
    act(() => controller.rename('Welt'));
    expect(screen.getByText('Hallo Welt')).toBeTruthy();

    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(controller.mounted).toBe(false);
    jest.useRealTimers();
  });
});
