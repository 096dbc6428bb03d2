const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist*/**', 'public/**', 'e2e/artifacts/**', 'android/**', 'coverage/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/ui/text/**'],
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
