/** The Android build embeds the faces (the expo-font plugin in app.config.ts): there is nothing to load. */
export function loadGraphikFonts(): Promise<void> {
  return Promise.resolve();
}
