import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useZebTextScaler } from '../../../utils/text_scaling';
import { graphikFamily, resolveGraphikFace } from './fonts';

// The platform's size for text that sets none, so that such text scales like the rest.
const platformDefaultFontSize = 14;

// Android breaks a word wider than its line; the browser would let it stick out instead.
const wordBreak = (Platform.OS === 'web' ? { overflowWrap: 'break-word' } : {}) as TextStyle;

export type ZebTextProps = Omit<TextProps, 'allowFontScaling' | 'style'> & { style?: StyleProp<TextStyle> };

/** The app's one text component: applies the capped text scale itself and picks the bundled face. */
export function ZebText({ style, ...props }: ZebTextProps) {
  const scale = useZebTextScaler();
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {
    ...wordBreak,
    ...flat,
    fontSize: (flat.fontSize ?? platformDefaultFontSize) * scale,
    lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * scale,
  };
  // A registered face carries its weight; a weight on top would make the platform embolden it again.
  const resolved: TextStyle =
    flat.fontFamily === graphikFamily
      ? { ...scaled, fontFamily: resolveGraphikFace(flat.fontWeight), fontWeight: undefined }
      : scaled;
  return <Text {...props} allowFontScaling={false} style={resolved} />;
}
