import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RootBuilder } from './root_builder';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

type MockedHook = { default: jest.Mock };
const windowDimensions = jest.requireMock<MockedHook>('react-native/Libraries/Utilities/useWindowDimensions');
const colorScheme = jest.requireMock<MockedHook>('react-native/Libraries/Utilities/useColorScheme');

const device = (fontScale: number, scheme: 'light' | 'dark') => {
  windowDimensions.default.mockReturnValue({ width: 400, height: 800, scale: 2, fontScale });
  colorScheme.default.mockReturnValue(scheme);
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
