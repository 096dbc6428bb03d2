import { loadAsync } from 'expo-font';

import { graphikFontFaces } from './fonts';

/** Registers the bundled faces; text draws in the system face until they are there. */
export function loadGraphikFonts(): Promise<void> {
  return loadAsync(graphikFontFaces);
}
