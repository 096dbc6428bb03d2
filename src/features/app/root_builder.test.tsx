import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Dimensions, StyleSheet } from 'react-native';

import * as zebText from '../../shared/ui/text/zeb_text';
import { RootBuilder } from './root_builder';

// The window as the platform reports it; setting it emits the platform's change event.
const resizeWindow = (width: number, fontScale: number) =>
  act(() => {
    const window = { width, height: 800, scale: 2, fontScale };
    Dimensions.set({ window, screen: window });
  });

const titleStyle = () => StyleSheet.flatten(screen.getByRole('header').props.style);

afterEach(() => jest.restoreAllMocks());

test('the root follows text size and brightness of the device, with the text scale capped', () => {
  resizeWindow(400, 2.0);
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  const view = render(<RootBuilder />);
  expect(titleStyle().fontSize).toBeCloseTo(26 * 1.35);

  resizeWindow(400, 0.85);
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  view.rerender(<RootBuilder />);
  expect(titleStyle()).toMatchObject({ fontSize: 26 * 0.85, color: '#FFFFFF' });
});

test('resizing the window re-renders no text; a new text size re-renders every text', () => {
  resizeWindow(400, 1);
  const renders = jest.spyOn(zebText, 'ZebText');
  render(<RootBuilder />);
  const texts = renders.mock.calls.length;
  expect(texts).toBeGreaterThan(0);

  resizeWindow(900, 1);
  expect(renders).toHaveBeenCalledTimes(texts);

  resizeWindow(900, 1.2);
  expect(renders).toHaveBeenCalledTimes(2 * texts);
  expect(titleStyle().fontSize).toBeCloseTo(26 * 1.2);
});
