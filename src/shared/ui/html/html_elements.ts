import type { TextStyle, ViewStyle } from 'react-native';

// The elements that the web renderer draws, with the defaults that the native renderer gives them by
// itself, so that both draw a text alike. Any other element is left out with its content, as there.

export type HtmlAttributes = Readonly<Record<string, string>>;

export type HtmlElementRule = Readonly<{
  kind: 'block' | 'inline';
  /** The box of a block, from the size of 1em. */
  box?: (em: number) => ViewStyle;
  /** What the element adds to the text style, from the size of 1em. */
  text?: (em: number, attributes: HtmlAttributes) => TextStyle;
  /** White space is kept as written. */
  preformatted?: boolean;
}>;

// Horizontal insets do not follow the text size.
const indent = 30;

const block: HtmlElementRule = { kind: 'block' };
const inline: HtmlElementRule = { kind: 'inline' };
const margins = (factor: number) => (em: number) => ({ marginTop: factor * em, marginBottom: factor * em });
const textOf = (style: TextStyle) => () => style;

const italic = textOf({ fontStyle: 'italic' });
const bold = textOf({ fontWeight: 'bold' });
const mono = textOf({ fontFamily: 'monospace' });
const lineThrough = textOf({ textDecorationLine: 'line-through' });
const underline = textOf({ textDecorationLine: 'underline', textDecorationStyle: 'solid' });
const dotted = textOf({ textDecorationLine: 'underline', textDecorationStyle: 'dotted' });
const smaller = (em: number): TextStyle => ({ fontSize: 0.83 * em });

const heading = (size: number, margin: number): HtmlElementRule => ({
  kind: 'block',
  box: margins(margin),
  text: (em) => ({ fontSize: size * em, fontWeight: 'bold' }),
});
const spaced: HtmlElementRule = {
  kind: 'block',
  box: (em) => ({ ...margins(1)(em), marginLeft: indent, marginRight: indent }),
};
const list: HtmlElementRule = { kind: 'block', box: margins(1) };
const pre: HtmlElementRule = { kind: 'block', box: margins(1), text: mono, preformatted: true };
const cell = (text?: HtmlElementRule['text']): HtmlElementRule => ({
  kind: 'block',
  box: () => ({ padding: 2, flex: 1 }),
  text,
});

const linkColor = '#245dc1';

export const htmlElements: Readonly<Record<string, HtmlElementRule>> = {
  address: { kind: 'block', text: italic },
  article: block,
  aside: block,
  body: block,
  footer: block,
  header: block,
  hgroup: block,
  main: block,
  menu: block,
  nav: block,
  section: block,
  div: block,
  li: block,
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  p: { kind: 'block', box: margins(1) },
  blockquote: spaced,
  figure: spaced,
  figcaption: { kind: 'block', text: textOf({ fontStyle: 'italic', textAlign: 'center' }) },
  dl: { kind: 'block', box: margins(1) },
  dt: { kind: 'block', text: bold },
  dd: { kind: 'block', box: () => ({ marginLeft: indent }) },
  hr: {
    kind: 'block',
    box: (em) => ({
      ...margins(0.5)(em),
      marginLeft: 'auto',
      marginRight: 'auto',
      height: 1,
      width: '100%',
      backgroundColor: '#CCC',
    }),
  },
  ul: list,
  ol: list,
  // Inset like a list, but without markers, as in the native renderer.
  dir: { kind: 'block', box: (em) => ({ ...margins(1)(em), paddingLeft: indent }) },
  pre,
  xmp: pre,
  listing: pre,
  plaintext: pre,
  // Drawn by the renderers' own image view, as wide as its picture and never wider than the text.
  img: block,
  table: block,
  thead: block,
  tbody: block,
  tfoot: block,
  tr: { kind: 'block', box: () => ({ flexDirection: 'row', flexWrap: 'nowrap' }) },
  td: cell(),
  th: cell(bold),

  a: {
    kind: 'inline',
    text: (_em, attributes) =>
      attributes.href === undefined
        ? {}
        : { color: linkColor, textDecorationLine: 'underline', textDecorationColor: linkColor },
  },
  abbr: { kind: 'inline', text: dotted },
  acronym: { kind: 'inline', text: dotted },
  b: { kind: 'inline', text: bold },
  bdi: inline,
  bdo: inline,
  big: { kind: 'inline', text: (em) => ({ fontSize: 1.2 * em }) },
  br: inline,
  cite: { kind: 'inline', text: italic },
  code: { kind: 'inline', text: mono },
  data: inline,
  del: { kind: 'inline', text: lineThrough },
  dfn: { kind: 'inline', text: italic },
  em: { kind: 'inline', text: italic },
  i: { kind: 'inline', text: italic },
  ins: { kind: 'inline', text: underline },
  kbd: { kind: 'inline', text: mono },
  mark: { kind: 'inline', text: textOf({ backgroundColor: 'yellow', color: 'black' }) },
  q: inline,
  rp: inline,
  rt: inline,
  ruby: inline,
  s: { kind: 'inline', text: lineThrough },
  samp: { kind: 'inline', text: mono },
  small: { kind: 'inline', text: smaller },
  span: inline,
  strike: { kind: 'inline', text: lineThrough },
  strong: { kind: 'inline', text: bold },
  sub: { kind: 'inline', text: (em) => ({ ...smaller(em), textAlignVertical: 'bottom' }) },
  sup: { kind: 'inline', text: (em) => ({ ...smaller(em), textAlignVertical: 'top' }) },
  time: inline,
  tt: { kind: 'inline', text: mono },
  u: { kind: 'inline', text: underline },
  var: { kind: 'inline', text: italic },
  wbr: inline,
};
