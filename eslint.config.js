const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run one way: utils/ <- shared/ <- features/. A feature reaches another feature only
// through that feature's index.ts, which exports what it offers the others.
const featuresDir = path.join(__dirname, 'src/features');
const features = readdirSync(featuresDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  {
    target: './src/utils',
    from: ['./src/shared', './src/features'],
    message: 'utils/ uses only libraries.',
  },
  {
    target: './src/shared',
    from: './src/features',
    message: 'shared/ uses nothing of features/.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features/*/**',
    except: [path.join(featuresDir, feature, '**'), path.join(featuresDir, '*', 'index.ts')],
    message: 'Another feature is reached only through its index.ts.',
  })),
];

// Modules whose exports the import rules never read: Expo's own list, and the compiler, a single
// file of several megabytes that took most of the lint time to read.
const importIgnore = [
  ...expoConfig.flatMap((config) => config.settings?.['import/ignore'] ?? []),
  'node_modules[\\\\/]+typescript[\\\\/]',
];

module.exports = defineConfig([
  expoConfig,
  { settings: { 'import/ignore': importIgnore } },
  { ignores: ['dist*/**', 'public/**', 'e2e/artifacts/**', 'android/**', 'coverage/**'] },
  // Values and their types share a name (`export type X` beside `export const X`).
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  // The parser of htmlparser2 alone, resolved by metro.config.js and jest.config.js.
  { rules: { 'import/no-unresolved': ['error', { ignore: ['^htmlparser2/parser$'] }] } },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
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
