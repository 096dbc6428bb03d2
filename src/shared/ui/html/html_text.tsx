import RenderHtml, {
  defaultHTMLElementModels,
  HTMLContentModel,
  isDomElement,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type Document,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
  type RenderersProps,
  type TNode,
} from '@native-html/render';
import { useMemo, useRef } from 'react';
import { useWindowDimensions, View, type TextProps, type TextStyle } from 'react-native';

import { useZebTextScaler } from '../../../utils/text_scaling';
import { graphikFontFaces } from '../text/fonts';
import { textBody16 } from '../text/text_styles';
import { useIsLightMode, useTheme } from '../theme/app_appearance';
import { AnchorView, HtmlAnchorContext, HtmlAnchorRegistry } from './html_anchors';
import { useHtmlLinkPress, type HtmlTextProps } from './html_link_press';
import { carriedAttributes, droppedTags, htmlStyleTable } from './html_tag_policy';

export type { HtmlTextProps } from './html_link_press';

// The renderer draws platform views and passes no HTML attribute on as a view property.
const ignoredDomTags = [...droppedTags];

// Only the attributes of the policy reach the renderer: no inline style, no script address.
function keepCarriedAttributes(nodes: readonly Node[]): void {
  for (const node of nodes) {
    if (!isDomElement(node)) continue;
    node.attribs = carriedAttributes(node.name, node.attribs);
    keepCarriedAttributes(node.children);
  }
}

const domVisitors = { onDocument: (document: Document) => keepCarriedAttributes(document.children) };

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

// Names a fragment can point at: an id on any element, and the older name of an a element.
function ownAnchorNames(tnode: TNode): string[] {
  const { id, name } = tnode.attributes;
  const names: string[] = [];
  if (id) names.push(id);
  if (tnode.tagName === 'a' && name) names.push(name);
  return names;
}

// Inline elements have no layout of their own on the platform, so their anchors belong to the block
// that holds them.
function anchorNamesOfBlock(tnode: TNode): string[] {
  const names = ownAnchorNames(tnode);
  const visit = (node: TNode) => {
    for (const child of node.children) {
      if (child.type === 'block') continue;
      names.push(...ownAnchorNames(child));
      visit(child);
    }
  };
  visit(tnode);
  return names;
}

// Renders an element as the renderer would, in a measurable view when its block holds anchors.
const AnchorAwareRenderer: CustomMixedRenderer = function AnchorAwareRenderer(props) {
  const { InternalRenderer, ...rest } = props;
  const element = <InternalRenderer {...rest} />;
  if (props.type !== 'block') return element;
  const names = anchorNamesOfBlock(props.tnode);
  return names.length === 0 ? element : <AnchorView names={names}>{element}</AnchorView>;
};

/** The elements that the renderer draws; the web renderer's table holds the same. */
export const drawnTags: readonly string[] = Object.values(defaultHTMLElementModels)
  .filter((model) => model.contentModel !== HTMLContentModel.none && !droppedTags.includes(model.tagName))
  .map((model) => model.tagName);

// Any other element would be left out with its content at render time, with a warning for each.
const drawnTagSet = new Set(['html', ...drawnTags]);
const ignoreDomNode = (node: Node) => isDomElement(node) && !drawnTagSet.has(node.name);

// Every element goes through the anchor-aware renderer, so that anchors in any block can be found.
const renderers: CustomTagRendererRecord = Object.fromEntries(
  drawnTags.map((tag) => [tag, AnchorAwareRenderer]),
);

const defaultTextProps: TextProps = { allowFontScaling: false };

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
  const source = useMemo(() => ({ html }), [html]);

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
        <RenderHtml
          source={source}
          contentWidth={width}
          baseStyle={baseStyle}
          emSize={textBody16.fontSize * scale}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          ignoredDomTags={ignoredDomTags}
          ignoreDomNode={ignoreDomNode}
          domVisitors={domVisitors}
          renderers={renderers}
          renderersProps={renderersProps}
          defaultTextProps={defaultTextProps}
        />
      </HtmlAnchorContext.Provider>
    </View>
  );
}
