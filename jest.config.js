// Two projects: plain Node for logic and loopback HTTP (axios takes its Node adapter there),
// and the Android flavour of jest-expo for components.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'uuid',
  '@native-html/.*',
  'stringify-entities',
  'character-entities-.*',
].join('|');

// The store's own in-memory implementation for tests.
const asyncStorageMock = '@react-native-async-storage/async-storage/jest/async-storage-mock';

// These SDKs need their native halves even to load; tests reach them through fakes of their adapters,
// or mock one in a test of its adapter (a stub of its own each, so that such mocks stay apart).
const nativeSdkStubs = {
  '^(@react-native-firebase/(app|messaging|crashlytics)|expo-notifications|expo-application|expo-audio|expo-network|expo-file-system|expo-navigation-bar|expo-intent-launcher)$':
    '<rootDir>/src/test_support/native_sdk_stubs/$1.ts',
};

// The parser of htmlparser2 alone, as Metro resolves it (metro.config.js).
const htmlParser = { '^htmlparser2/parser$': '<rootDir>/node_modules/htmlparser2/dist/commonjs/Parser.js' };

// The debug log goes nowhere unless a test collects it.
const setupFiles = ['<rootDir>/src/test_support/silent_debug_log.ts'];

module.exports = {
  // The first render of a component suite loads much of the UI toolkit lazily; on a cold cache that
  // alone can take seconds, which is no fault of the test.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles,
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/news_api/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: {
        '^expo-constants$': '<rootDir>/src/test_support/expo_constants_stub.ts',
        ...htmlParser,
        '^@react-native-async-storage/async-storage$': asyncStorageMock,
        ...nativeSdkStubs,
      },
    },
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      setupFiles: [...setupFiles, '<rootDir>/src/test_support/component_test_setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/src/test_support/svg_stub.tsx',
        ...htmlParser,
        '^@react-native-async-storage/async-storage$': asyncStorageMock,
        ...nativeSdkStubs,
      },
    },
  ],
};
