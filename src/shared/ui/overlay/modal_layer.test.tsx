/*
 * Tests the modal host through a screen that hands its layer object out to the test code. A test
 * mounts the host, opens a layer from outside the component tree, closes it in one of several ways
 * and then looks at both the rendered tree and the promise returned by the show call.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, View } from 'react-native';

import { ZebText } from '../text/zeb_text';
import {
  modalBarrierDismissLabel,
  ModalLayerHost,
  useModalLayer,
  type ModalLayer,
  type ModalLayerOptions,
} from './modal_layer';

const dismissible: ModalLayerOptions = {
  barrierColor: 'transparent',
  barrierDismissible: true,
  barrierLabel: modalBarrierDismissLabel,
};

/**
 * Hooks run only inside components, so the screen leaves its layer here for `open` to use. It must
 * therefore be mounted before `open` is called.
 */
const shown: { layer?: ModalLayer } = {};

function Screen() {
  const layer = useModalLayer();
  useEffect(() => {
    shown.layer = layer;
  });
  return (
    <View>
      <ZebText>Liste</ZebText>
    </View>
  );
}

function mount() {
  render(
    <ModalLayerHost>
      <Screen />
    </ModalLayerHost>,
  );
}

/**
 * Returns a mock that is called once the layer's promise completes, so a test can tell a closed
 * layer from one still open.
 */
function open(options: ModalLayerOptions = dismissible) {
  const closed = jest.fn();
  act(() => {
    void shown
      .layer!.show(
        (close) => (
          <Pressable accessibilityRole="button" onPress={close}>
            <ZebText>Blatt</ZebText>
          </Pressable>
        ),
        options,
      )
      .then(closed);
  });
  return closed;
}

describe('ModalLayerHost', () => {
  test.each([
    ['a barrier tap', () => fireEvent.press(screen.getByRole('button', { name: modalBarrierDismissLabel }))],
    ['the content', () => fireEvent.press(screen.getByText('Blatt'))],
    ['the system back action', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('shows the layer over the screen until %s closes it, then completes', async (_, closeIt) => {
    mount();
    const closed = open();
    expect(screen.getByText('Blatt')).toBeTruthy();
    expect(screen.queryByText('Liste')).toBeNull(); // hidden from screen readers

    closeIt();

    expect(screen.queryByText('Blatt')).toBeNull();
    // The content goes in the same step as the close, but a promise's callback runs later as a
    // microtask, so this has to be waited for.
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Liste')).toBeTruthy();
  });

  test('a layer that is not dismissible ignores the barrier', () => {
    mount();
    const closed = open({ ...dismissible, barrierDismissible: false });

    // A barrier that cannot be dismissed has neither role nor label, so it is found by its test
    // ID.
    fireEvent.press(screen.getByTestId('modal-barrier'));

    expect(screen.getByText('Blatt')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
  });

  test('useModalLayer outside a host is a clear error', () => {
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Screen />)).toThrow('useModalLayer needs a ModalLayerHost above it.');
  });
});
