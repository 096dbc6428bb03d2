import RenderHtml, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions, View, type TextProps } from 'react-native';

import { debugLog } from '../../../utils/debug_log';
import { useZebTextScaler } from '../../../utils/text_scaling';
import { graphikFontFaces, resolveGraphikFace } from '../text/fonts';
import { textBody16 } from '../text/text_styles';
import { useIsLightMode, useTheme } from '../theme/app_appearance';
import { AnchorAwareRenderer, HtmlAnchorContext, HtmlAnchorRegistry } from './html_anchors';

export type HtmlTextProps = Readonly<{
  html: string;
  /** Called with the link's address; answers whether the tap was handled (the screens pass `openUrl`). */
  onLinkPress: (href: string) => boolean | Promise<boolean>;
  /**
   * Called when a "#" link that `onLinkPress` did not handle names an anchor of the document, with the
   * anchor's top relative to the top of this text; a scrolling page scrolls there.
   */
  onAnchorPress?: (y: number) => void;
}>;

// Outside input: nothing of these may run, load or embed anything. The renderer draws platform views
// and passes no HTML attribute on (no event handlers), and images are left out on purpose: the article's
// image comes in its own field, and text images would load from any host.
const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'template',
  'base',
  'link',
  'meta',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
];

const systemFonts = Object.keys(graphikFontFaces);

// A registered face carries its weight; a weight on top would make the platform embolden it again.
function withFace(style: MixedStyleDeclaration & { fontWeight: '400' | '600' }): MixedStyleDeclaration {
  return { ...style, fontFamily: resolveGraphikFace(style.fontWeight), fontWeight: 'normal' };
}

// The tags that the renderer makes bold by default get the bundled semibold face instead.
const boldTags = ['b', 'strong', 'dt', 'th', 'h1', 'h3', 'h4', 'h5', 'h6'];

// The base line height is a factor of the size, as on the web; headings of other sizes keep that factor.
const headingSizes: Readonly<Record<string, number>> = { h1: 2, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

function buildTagsStyles(isLight: boolean, scale: number): MixedStyleRecord {
  const lineHeightFactor = textBody16.lineHeight / textBody16.fontSize;
  const linkColor = isLight ? 'black' : 'white';
  const styles: Record<string, MixedStyleDeclaration> = {
    h2: withFace({ fontSize: 18 * scale, fontWeight: '600', lineHeight: 22 * scale, textAlign: 'left' }),
    a: {
      ...withFace({ fontSize: 16 * scale, fontWeight: '400', lineHeight: 26 * scale }),
      color: linkColor,
      textDecorationColor: linkColor,
    },
  };
  for (const tag of boldTags) styles[tag] = withFace({ fontWeight: '600' });
  for (const [tag, em] of Object.entries(headingSizes)) {
    styles[tag] = { ...styles[tag], lineHeight: textBody16.fontSize * em * lineHeightFactor * scale };
  }
  return styles;
}

// Every element goes through the anchor-aware renderer, so that anchors in any block can be found.
const renderers: CustomTagRendererRecord = Object.fromEntries(
  Object.values(defaultHTMLElementModels)
    .filter(
      (model) => model.contentModel !== HTMLContentModel.none && !ignoredDomTags.includes(model.tagName),
    )
    .map((model) => [model.tagName, AnchorAwareRenderer]),
);

// Sizes are scaled here with the app's capped factor, not again by the platform.
const defaultTextProps: TextProps = { allowFontScaling: false };

function fragmentName(href: string): string {
  const raw = href.slice(1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** HTML text (articles, legal pages) in the app's body style, drawn with platform views. */
export function HtmlText({ html, onLinkPress, onAnchorPress }: HtmlTextProps) {
  const isLight = useIsLightMode();
  const bodyColor = useTheme().textTheme.bodyColor;
  const scale = useZebTextScaler();
  const { width } = useWindowDimensions();
  const root = useRef<View>(null);
  const anchors = useMemo(() => new HtmlAnchorRegistry(), []);
  // The latest callbacks, so that new ones do not rebuild the renderer's props.
  const callbacks = useRef({ onLinkPress, onAnchorPress });
  useEffect(() => {
    callbacks.current = { onLinkPress, onAnchorPress };
  });

  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      ...withFace({ fontSize: textBody16.fontSize * scale, fontWeight: '400' }),
      lineHeight: textBody16.lineHeight * scale,
      color: bodyColor,
    }),
    [scale, bodyColor],
  );
  const tagsStyles = useMemo(() => buildTagsStyles(isLight, scale), [isLight, scale]);
  const source = useMemo(() => ({ html }), [html]);

  const renderersProps = useMemo<Partial<RenderersProps>>(() => {
    const scrollToAnchor = (name: string) => {
      const report = callbacks.current.onAnchorPress;
      if (report === undefined) return;
      const target = anchors.find(name);
      if (target !== undefined && root.current !== null) {
        target.measureLayout(root.current, (_x, y) => report(y));
      } else if (name === '' || name.toLowerCase() === 'top') {
        // As in a browser: the empty fragment and "top" name the document's top when no element does.
        report(0);
      }
    };
    // The attribute as written: the renderer would resolve "#name" against "about:blank".
    const onPress = async (_event: unknown, _resolved: string, attributes: Record<string, string>) => {
      const href = (attributes.href ?? '').trim();
      let handled = false;
      try {
        handled = await callbacks.current.onLinkPress(href);
      } catch (error) {
        debugLog(`error ${String(error)}`);
      }
      if (!handled && href.startsWith('#')) scrollToAnchor(fragmentName(href));
    };
    return { a: { onPress } };
  }, [anchors]);

  return (
    <View ref={root} collapsable={false}>
      <HtmlAnchorContext.Provider value={anchors}>
        <RenderHtml
          source={source}
          contentWidth={width}
          baseStyle={baseStyle}
          emSize={textBody16.fontSize * scale}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          ignoredDomTags={ignoredDomTags}
          renderers={renderers}
          renderersProps={renderersProps}
          defaultTextProps={defaultTextProps}
        />
      </HtmlAnchorContext.Provider>
    </View>
  );
}
