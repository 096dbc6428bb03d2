type InlinedConfig = { version?: string; extra?: { zeb?: unknown } };

// The bundler inlines the web's app configuration here as text, as it does for expo-constants, which the
// start script then needs not (nor the native-module core it brings).
function inlinedConfig(): InlinedConfig | undefined {
  const manifest = process.env.APP_MANIFEST as unknown;
  return (typeof manifest === 'string' ? JSON.parse(manifest) : manifest) as InlinedConfig | undefined;
}

/** The settings the build wrote into the app configuration's `extra`, if any. */
export const buildSettings = (): unknown => inlinedConfig()?.extra?.zeb;

/** The version in the app configuration, which is the package's. */
export const configuredVersion = (): string | undefined => inlinedConfig()?.version;
