/*
 * Drives the root through the platform's own values: window size and text size through
 * `Dimensions`, brightness through a spy on `Appearance`. The first test checks that they reach
 * the day header's style, the second counts calls of `ZebText` to see which changes re-render
 * text. Both wait in `settle` before they measure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Dimensions, StyleSheet } from 'react-native';

import * as zebText from '../../shared/ui/text/zeb_text';
import { AppTestScope, createAppTestContainer } from '../../test_support/app_test_container';
import { RootBuilder } from './root_builder';

// The window as the platform reports it; setting it emits the platform's change event.
const resizeWindow = (width: number, fontScale: number) =>
  act(() => {
    // `scale` is the pixel density and stays at 2; `fontScale` is the device's text size, which
    // the root caps.
    const window = { width, height: 800, scale: 2, fontScale };
    Dimensions.set({ window, screen: window });
  });

// Today's day header over the placeholders of the first load.
const titleStyle = () => StyleSheet.flatten(screen.getByText(/^Heute, /).props.style);

let app: ReturnType<typeof createAppTestContainer>;
beforeEach(() => {
  app = createAppTestContainer();
});
afterEach(() => app.container.dispose());

const root = () => (
  <AppTestScope container={app.container}>
    <RootBuilder />
  </AppTestScope>
);

// The navigation reads the start address asynchronously before it shows the first page, and the
// stored settings arrive.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

// Removes the colour scheme and `ZebText` spies, so that neither reaches the next test.
afterEach(() => jest.restoreAllMocks());

test('the root follows text size and brightness of the device, with the text scale capped', async () => {
  // A device text size of 2.0 is capped at 1.35, so the title of 20 becomes 27 and not 40.
  resizeWindow(400, 2.0);
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  const view = render(root());
  await settle();
  expect(titleStyle().fontSize).toBeCloseTo(20 * 1.35);

  resizeWindow(400, 0.85);
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  // Changing the spy's return value emits no event; the fresh element makes the root run again and
  // read the new scheme.
  view.rerender(root());
  await settle();
  expect(titleStyle()).toMatchObject({ fontSize: 20 * 0.85, color: '#198AFF' });
});

test('resizing the window re-renders no text; a new text size re-renders every text', async () => {
  resizeWindow(400, 1);
  // Set before the first render, so that the mounted elements have the spy as their type and the
  // lookup by type below finds them.
  const renders = jest.spyOn(zebText, 'ZebText');
  render(root());
  await settle();
  const texts = screen.UNSAFE_getAllByType(zebText.ZebText).length;
  const before = renders.mock.calls.length;
  expect(texts).toBeGreaterThan(0);

  resizeWindow(900, 1);
  expect(renders).toHaveBeenCalledTimes(before);

  resizeWindow(900, 1.2);
  // Exactly one more call for each mounted text: a second pass over the tree would exceed the sum,
  // a skipped text would fall short of it.
  expect(renders).toHaveBeenCalledTimes(before + texts);
  expect(titleStyle().fontSize).toBeCloseTo(20 * 1.2);
});
