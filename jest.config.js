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

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/*.test.ts', '<rootDir>/src/**/*.test.ts', '<rootDir>/news_api/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^expo-constants$': '<rootDir>/src/test_support/expo_constants_stub.ts' },
    },
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/src/test_support/flash_list_setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      moduleNameMapper: { '\\.svg$': '<rootDir>/src/test_support/svg_stub.tsx' },
    },
  ],
};
