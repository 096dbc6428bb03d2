import type { TextStyle } from 'react-native';

import { resolveGraphikFace } from '../text/fonts';
import { textBody16 } from '../text/text_styles';

// The app's text styles of what both renderers draw.

export type HtmlStyleTable = Readonly<{
  /** The body text. */
  base: TextStyle;
  /** What an element adds to the text style around it. */
  tags: Readonly<Record<string, TextStyle>>;
}>;

// A registered face carries its weight; a weight on top would make the platform embolden it again.
const face = (weight: '400' | '600'): TextStyle => ({
  fontFamily: resolveGraphikFace(weight),
  fontWeight: 'normal',
});

// The elements drawn bold by default get the bundled semibold face instead.
const boldTags = ['b', 'strong', 'dt', 'th', 'h1', 'h3', 'h4', 'h5', 'h6'];

// The base line height is a factor of the size, as on the web; headings of other sizes keep that factor.
const headingSizes: Readonly<Record<string, number>> = { h1: 2, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/** The app's text styles of HTML, in points before the text scale. */
export function htmlStyleTable(isLight: boolean, bodyColor: string): HtmlStyleTable {
  const lineHeightFactor = textBody16.lineHeight / textBody16.fontSize;
  const linkColor = isLight ? 'black' : 'white';
  const tags: Record<string, TextStyle> = {
    h2: { ...face('600'), fontSize: 18, lineHeight: 22, textAlign: 'left' },
    a: { ...face('400'), fontSize: 16, lineHeight: 26, color: linkColor, textDecorationColor: linkColor },
  };
  for (const tag of boldTags) tags[tag] = face('600');
  for (const [tag, em] of Object.entries(headingSizes)) {
    tags[tag] = { ...tags[tag], lineHeight: textBody16.fontSize * em * lineHeightFactor };
  }
  const base: TextStyle = {
    ...face('400'),
    fontSize: textBody16.fontSize,
    lineHeight: textBody16.lineHeight,
    color: bodyColor,
  };
  return { base, tags };
}
