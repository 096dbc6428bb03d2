import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import useColorScheme from 'react-native/Libraries/Utilities/useColorScheme';
import useWindowDimensions from 'react-native/Libraries/Utilities/useWindowDimensions';

import { RootBuilder } from './root_builder';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));

const device = (fontScale: number, scheme: 'light' | 'dark') => {
  (useWindowDimensions as jest.Mock).mockReturnValue({ width: 400, height: 800, scale: 2, fontScale });
  (useColorScheme as jest.Mock).mockReturnValue(scheme);
};

const titleStyle = () => StyleSheet.flatten(screen.getByRole('header').props.style);

test('the root follows text size and brightness of the device, with the text scale capped', () => {
  device(2.0, 'light');
  const view = render(<RootBuilder />);
  expect(titleStyle().fontSize).toBeCloseTo(26 * 1.35);

  device(0.85, 'dark');
  view.rerender(<RootBuilder />);
  expect(titleStyle()).toMatchObject({ fontSize: 26 * 0.85, color: '#FFFFFF' });
});
