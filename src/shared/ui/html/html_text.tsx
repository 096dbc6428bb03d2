import {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TNode,
  type CustomBlockRenderer,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';
import { memo, useMemo, useRef } from 'react';
import { useWindowDimensions, View, type TextProps, type TextStyle } from 'react-native';

import { useZebTextScaler } from '../../../utils/text_scaling';
import { graphikFontFaces } from '../text/fonts';
import { textBody16 } from '../text/text_styles';
import { useIsLightMode, useTheme } from '../theme/app_appearance';
import { AnchorView, HtmlAnchorContext, HtmlAnchorRegistry } from './html_anchors';
import { ownAnchorNames, type HtmlBlock } from './html_blocks';
import { htmlCutOf, htmlDocumentOf } from './html_document';
import { HtmlImage } from './html_image';
import { useHtmlLinkPress, type HtmlTextProps } from './html_link_press';
import { useHtmlParts } from './html_parts_hook';
import { htmlStyleTable } from './html_styles';
import { droppedTags } from './html_tag_policy';

export type { HtmlTextProps } from './html_link_press';

const systemFonts = Object.keys(graphikFontFaces);

// Sizes are scaled here with the app's capped factor, not again by the platform.
function scaled(style: TextStyle, scale: number): MixedStyleDeclaration {
  const { fontSize, lineHeight } = style;
  return {
    ...(style as MixedStyleDeclaration),
    ...(fontSize === undefined ? {} : { fontSize: fontSize * scale }),
    ...(lineHeight === undefined ? {} : { lineHeight: lineHeight * scale }),
  };
}

const anchorNamesOf = (tnode: TNode) => ownAnchorNames(tnode.tagName ?? '', tnode.attributes);

// Inline elements have no layout of their own on the platform, so their anchors belong to the block
// that holds them.
function anchorNamesOfBlock(tnode: TNode): string[] {
  const names = anchorNamesOf(tnode);
  const visit = (node: TNode) => {
    for (const child of node.children) {
      if (child.type === 'block') continue;
      names.push(...anchorNamesOf(child));
      visit(child);
    }
  };
  visit(tnode);
  return names;
}

// Where a copy of an element is cut, the element goes on in the next part: no margin, padding or
// border there, so that the cut leaves no gap.
const cutTop = { marginTop: 0, paddingTop: 0, borderTopWidth: 0 };
const cutBottom = { marginBottom: 0, paddingBottom: 0, borderBottomWidth: 0 };

// Renders an element as the renderer would, in a measurable view when its block holds anchors.
const AnchorAwareRenderer: CustomMixedRenderer = function AnchorAwareRenderer(props) {
  const { InternalRenderer, ...rest } = props;
  const cut = htmlCutOf(props.tnode.domNode);
  const style =
    cut === undefined
      ? rest.style
      : { ...rest.style, ...(cut.top ? cutTop : {}), ...(cut.bottom ? cutBottom : {}) };
  const element = <InternalRenderer {...rest} style={style} />;
  if (props.type !== 'block') return element;
  const names = anchorNamesOfBlock(props.tnode);
  return names.length === 0 ? element : <AnchorView names={names}>{element}</AnchorView>;
};

/** The elements that the renderer draws; the web renderer's table holds the same. */
export const drawnTags: readonly string[] = Object.values(defaultHTMLElementModels)
  .filter((model) => model.contentModel !== HTMLContentModel.none && !droppedTags.includes(model.tagName))
  .map((model) => model.tagName);

// Images are drawn as on the web: their own ratio, no wider than the text, named by their alt text.
const ImageRenderer: CustomBlockRenderer = ({ tnode }) => (
  <HtmlImage src={tnode.attributes.src ?? ''} alt={tnode.attributes.alt} />
);

// Every element goes through the anchor-aware renderer, so that anchors in any block can be found.
const renderers: CustomTagRendererRecord = {
  ...Object.fromEntries(drawnTags.map((tag) => [tag, AnchorAwareRenderer])),
  img: ImageRenderer,
};

const defaultTextProps: TextProps = { allowFontScaling: false };

// The first part fills more than a screen; later ones are small enough to be drawn between frames.
const nativeParts = { firstUnits: 200, units: 80 };

// A part is drawn once: later parts leave it as it is.
const HtmlPart = memo(function HtmlPart({ part, contentWidth }: { part: HtmlBlock; contentWidth: number }) {
  const source = useMemo(() => ({ dom: htmlDocumentOf(part) }), [part]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
});

/** HTML text (articles, legal pages) in the app's body style, drawn with platform views. */
export function HtmlText({ html, onLinkPress, onAnchorPress }: HtmlTextProps) {
  const isLight = useIsLightMode();
  const bodyColor = useTheme().textTheme.bodyColor;
  const scale = useZebTextScaler();
  const { width } = useWindowDimensions();
  const root = useRef<View>(null);
  const anchors = useMemo(() => new HtmlAnchorRegistry(), []);
  const press = useHtmlLinkPress({ onLinkPress, onAnchorPress }, anchors, root);

  const { baseStyle, tagsStyles } = useMemo(() => {
    const table = htmlStyleTable(isLight, bodyColor);
    const tags: MixedStyleRecord = Object.fromEntries(
      Object.entries(table.tags).map(([tag, style]) => [tag, scaled(style, scale)]),
    );
    return { baseStyle: scaled(table.base, scale), tagsStyles: tags };
  }, [isLight, bodyColor, scale]);
  const parts = useHtmlParts(html, nativeParts);

  // The attribute as written: the renderer would resolve "#name" against "about:blank".
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, _resolved: string, attributes: Record<string, string>) =>
          press(attributes.href ?? ''),
      },
    }),
    [press],
  );

  return (
    <View ref={root} collapsable={false}>
      <HtmlAnchorContext.Provider value={anchors}>
        <TRenderEngineProvider
          baseStyle={baseStyle}
          emSize={textBody16.fontSize * scale}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
        >
          <RenderHTMLConfigProvider
            renderers={renderers}
            renderersProps={renderersProps}
            defaultTextProps={defaultTextProps}
          >
            {parts.map((part, index) => (
              <HtmlPart key={index} part={part} contentWidth={width} />
            ))}
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      </HtmlAnchorContext.Provider>
    </View>
  );
}
