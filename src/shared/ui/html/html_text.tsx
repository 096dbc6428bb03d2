import {
  defaultHTMLElementModels,
  Element,
  HTMLContentModel,
  isDomElement,
  isDomText,
  Text,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type Document,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
  type RenderersProps,
  type TNode,
  type CustomBlockRenderer,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View, type TextProps, type TextStyle } from 'react-native';

import { useZebTextScaler } from '../../../utils/text_scaling';
import { graphikFontFaces } from '../text/fonts';
import { textBody16 } from '../text/text_styles';
import { useIsLightMode, useTheme } from '../theme/app_appearance';
import { AnchorView, HtmlAnchorContext, HtmlAnchorRegistry } from './html_anchors';
import { useHtmlLinkPress, type HtmlTextProps } from './html_link_press';
import { HtmlImage } from './html_image';
import { carriedAttributes, droppedTags, htmlStyleTable } from './html_tag_policy';
import { htmlMaxDepth, HtmlNodeStream } from './html_tree';

export type { HtmlTextProps } from './html_link_press';

// The renderer draws platform views and passes no HTML attribute on as a view property.
const ignoredDomTags = [...droppedTags];

const elementOf = (name: string, attribs: Record<string, string>, children: Node[] = []) => {
  const element = new Element(name, attribs, children as Element['children']);
  for (const child of children) child.parent = element;
  return element;
};

const blockTags = new Set<string>(
  Object.values(defaultHTMLElementModels)
    .filter((model) => model.contentModel === HTMLContentModel.block)
    .map((model) => model.tagName),
);

/**
 * The content of an element too deep to nest further, in reading order and without recursion: texts,
 * links with the texts inside them, empty elements that carry an anchor, images, a line break after
 * each block.
 */
function flattened(parent: Element): Node[] {
  const out: Node[] = [];
  let link: Node[] | undefined;
  type Step = Readonly<{ node: Node; close?: 'block' | 'link'; attribs?: Record<string, string> }>;
  const stepsOf = (node: Element): Step[] => [...node.children].reverse().map((child) => ({ node: child }));
  const pending = stepsOf(parent);
  const push = (node: Node) => (link ?? out).push(node);
  const openLink = (attribs: Record<string, string>) => {
    link = [];
    out.push(elementOf('a', attribs, link));
  };
  for (let step = pending.pop(); step !== undefined; step = pending.pop()) {
    const { node, close } = step;
    if (close === 'link') link = undefined;
    if (close === 'block') push(elementOf('br', {}));
    if (close !== undefined) continue;
    if (isDomText(node)) push(new Text(node.data));
    if (!isDomElement(node)) continue;
    const attribs = carriedAttributes(node.name, node.attribs);
    if (node.name === 'img') {
      out.push(elementOf('img', attribs));
      // The link goes on after the image.
      if (link !== undefined) openLink((out.at(-2) as Element).attribs);
      continue;
    }
    if (node.name === 'br') push(elementOf('br', {}));
    const opensLink = node.name === 'a' && attribs.href !== undefined && link === undefined;
    if (opensLink) openLink(attribs);
    else {
      if (attribs.id) push(elementOf('span', { id: attribs.id }));
      if (node.name === 'a' && attribs.name) push(elementOf('span', { id: attribs.name }));
    }
    const closing: Step[] = [];
    if (blockTags.has(node.name)) closing.push({ node, close: 'block' });
    if (opensLink) closing.push({ node, close: 'link' });
    pending.push(...closing, ...stepsOf(node));
  }
  return out;
}

/**
 * Only the attributes of the policy reach the renderer (no inline style, no script address), and
 * elements nested deeper than the web renderer nests are flattened as there. Without recursion: the
 * text may nest without bound.
 */
function keepCarriedAttributes(document: Document): void {
  const pending: [Node, number][] = document.children.map((node) => [node, 1]);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (!isDomElement(node)) continue;
    node.attribs = carriedAttributes(node.name, node.attribs);
    if (depth >= htmlMaxDepth) {
      node.children = flattened(node) as Element['children'];
      for (const child of node.children) child.parent = node;
    }
    for (const child of node.children) pending.push([child, depth + 1]);
  }
}

const domVisitors = { onDocument: keepCarriedAttributes };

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
// An image without an address of the web has nothing to show.
const ignoreDomNode = (node: Node) =>
  isDomElement(node) &&
  (!drawnTagSet.has(node.name) ||
    (node.name === 'img' && carriedAttributes('img', node.attribs).src === undefined));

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

// The first slice fills more than a screen; later ones are small enough to be drawn between frames.
const firstSliceChars = 20_000;
const sliceChars = 8_000;

/** The next whole nodes of the stream as HTML, or undefined while none is whole yet. */
function nextSlice(stream: HtmlNodeStream, chars: number): string | undefined {
  const nodes = stream.take(chars);
  const [first, last] = [nodes[0], nodes.at(-1)];
  if (first === undefined || last === undefined) return undefined;
  return stream.html.slice(first.startIndex ?? 0, (last.endIndex ?? stream.html.length - 1) + 1);
}

type Slices = Readonly<{ stream: HtmlNodeStream; slices: readonly string[] }>;

/**
 * The body of `html` as slices of whole nodes, parsed in parts: the first at once, each further one after
 * the one before was drawn and input answered.
 */
function useHtmlSlices(html: string): readonly string[] {
  const first = useMemo<Slices>(() => {
    const stream = new HtmlNodeStream(html);
    const slice = nextSlice(stream, firstSliceChars);
    return { stream, slices: slice === undefined ? [] : [slice] };
  }, [html]);
  const [drawn, setDrawn] = useState(first);
  const current = drawn.stream === first.stream ? drawn : first;
  useEffect(() => {
    const { stream, slices } = current;
    if (stream.done) return;
    const timer = setTimeout(() => {
      const slice = nextSlice(stream, sliceChars);
      setDrawn({ stream, slices: slice === undefined ? slices : [...slices, slice] });
    }, 0);
    return () => clearTimeout(timer);
  }, [current]);
  return current.slices;
}

// A slice is drawn once: later slices leave it as it is.
const HtmlSlice = memo(function HtmlSlice({ html, contentWidth }: { html: string; contentWidth: number }) {
  const source = useMemo(() => ({ html }), [html]);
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
  const slices = useHtmlSlices(html);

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
          ignoredDomTags={ignoredDomTags}
          ignoreDomNode={ignoreDomNode}
          domVisitors={domVisitors}
        >
          <RenderHTMLConfigProvider
            renderers={renderers}
            renderersProps={renderersProps}
            defaultTextProps={defaultTextProps}
          >
            {slices.map((slice, index) => (
              <HtmlSlice key={index} html={slice} contentWidth={width} />
            ))}
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      </HtmlAnchorContext.Provider>
    </View>
  );
}
