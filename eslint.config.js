const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist*/**', 'public/**', 'e2e/artifacts/**', 'android/**', 'coverage/**'] },
  // Values and their types share a name (`export type X` beside `export const X`).
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  // Build settings are read from the environment at build time, on purpose.
  { files: ['app.config.ts'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/ui/text/**', 'src/**/*.test.tsx'],
    rules: {
      // All text goes through our own component, which caps the text scale.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Text']",
          message: 'Use ZebText from src/shared/ui/text/zeb_text.',
        },
      ],
    },
  },
]);
