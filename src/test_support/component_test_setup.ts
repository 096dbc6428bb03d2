// Set-up of the component tests: safe-area insets are known at once (all zero), as the package's own
// mock gives them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
