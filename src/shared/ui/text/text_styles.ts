/*
 * A fixed set of frozen text styles, each pairing the plain family name with a weight; ZebText
 * later turns that pair into one bundled face and multiplies size and line height by the text
 * scale.
 */
import type { TextStyle } from 'react-native';

import { graphikFamily } from './fonts';

export type ZebTextStyle = Readonly<
  Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight'>>
>;

// Line heights in points: size times the style's height factor.
const style = (fontSize: number, fontWeight: '400' | '500' | '600', height: number): ZebTextStyle =>
  Object.freeze({ fontFamily: graphikFamily, fontSize, fontWeight, lineHeight: fontSize * height });

export const textRegular14 = style(14, '400', 1.5714285714285714);
export const textMedium14 = style(14, '500', 1.0);
export const textRegular16 = style(16, '400', 1.1);
export const textBody16 = style(16, '400', 1.625);
export const textSemibold16 = style(16, '600', 1.1);
/**
 * 18 times this factor gives a line height of 22.
 */
export const textSemibold18 = style(18, '600', 1.2222222222222223);
export const textMedium20 = style(20, '500', 1.1);
export const textSemibold26 = style(26, '600', 1.1);
