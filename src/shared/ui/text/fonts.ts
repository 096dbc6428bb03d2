import type { TextStyle } from 'react-native';

// The faces of the family and their weights. The Android build embeds their files (app.config.ts), the
// browser loads them (font_loader.web.ts); replacing the three files swaps the typeface without a code change.
export const graphikFontFaces = {
  Graphik: 400,
  'Graphik-Medium': 500,
  'Graphik-SemiBold': 600,
} as const;

export type GraphikFontFace = keyof typeof graphikFontFaces;

export const graphikFamily = 'Graphik';

const namedWeights: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  condensed: 400,
  bold: 700,
  condensedBold: 700,
  thin: 100,
  ultralight: 200,
  light: 300,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
};

const numericWeight = (weight: TextStyle['fontWeight']): number =>
  weight === undefined ? 400 : (namedWeights[String(weight)] ?? Number(weight));

/** The bundled face nearest to `weight` (the family ships 400, 500 and 600). */
export function resolveGraphikFace(weight: TextStyle['fontWeight']): GraphikFontFace {
  const value = numericWeight(weight);
  if (value < 450) return 'Graphik';
  if (value < 550) return 'Graphik-Medium';
  return 'Graphik-SemiBold';
}
