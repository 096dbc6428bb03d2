const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app configuration (with the build settings in `extra`) is inlined at transform time, so it is part of
// the cache key: a changed setting never ships a cached old value, and checkouts sharing a cache stay apart.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('./scripts/svg_transformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The web's small font files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The HTML text needs only the parser of htmlparser2: its index carries tree utilities and an encoder too.
const htmlParser = path.join(__dirname, 'node_modules/htmlparser2/dist/esm/Parser.js');
// The browser reads react-native-web's colours with our own smaller table of names, to the same numbers.
const webColors = path.join(__dirname, 'src/utils/normalize_color.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2/parser') return { type: 'sourceFile', filePath: htmlParser };
  if (moduleName === '@react-native/normalize-colors' && platform === 'web') {
    return { type: 'sourceFile', filePath: webColors };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
