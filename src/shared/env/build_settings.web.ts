/**
 * The settings the build wrote into the app configuration's `extra`, if any. The bundler inlines the
 * web's configuration here as text, as it does for expo-constants, which the start script then needs not.
 */
export function buildSettings(): unknown {
  const manifest = process.env.APP_MANIFEST as unknown;
  const config = typeof manifest === 'string' ? (JSON.parse(manifest) as unknown) : manifest;
  return (config as { extra?: { zeb?: unknown } } | undefined)?.extra?.zeb;
}
