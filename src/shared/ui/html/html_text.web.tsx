import { memo, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type Role, type TextStyle, type ViewStyle } from 'react-native';

import { useZebTextScaler } from '../../../utils/text_scaling';
import { Pressable } from '../pressable/pressable';
import { textBody16 } from '../text/text_styles';
import { ZebText } from '../text/zeb_text';
import { useIsLightMode, useTheme } from '../theme/app_appearance';
import { AnchorView, HtmlAnchorContext, HtmlAnchorRegistry } from './html_anchors';
import { htmlElements, type HtmlAttributes } from './html_elements';
import { HtmlImage } from './html_image';
import type { HtmlBlock, HtmlInline } from './html_blocks';
import { useHtmlLinkPress, type HtmlTextProps } from './html_link_press';
import { useHtmlParts } from './html_parts_hook';
import { htmlStyleTable, type HtmlStyleTable } from './html_styles';

export type { HtmlTextProps } from './html_link_press';

// The web build draws the blocks as the native renderer draws them, with views of its own, which keeps
// that renderer out of the web bundle.

// 1em is the body size, as in the native renderer.
const em = textBody16.fontSize;

type Scope = Readonly<{
  table: HtmlStyleTable;
  /** ZebText scales the text itself; boxes and list markers take this. */
  scale: number;
  press: (href: string) => void;
}>;

// How deep the lists around an element are, by kind, for the marker of each level.
type ListDepth = Readonly<{ ul: number; ol: number }>;

const roles: Readonly<Record<string, Role>> = {
  h1: 'heading',
  h2: 'heading',
  h3: 'heading',
  h4: 'heading',
  h5: 'heading',
  h6: 'heading',
  hr: 'separator',
  ul: 'list',
  ol: 'list',
};

// h2 is a heading of level 2 below the page's own title, not a second title.
const headingLevel = (tag: string): number | undefined =>
  /^h[1-6]$/.test(tag) ? Number(tag.slice(1)) : undefined;

const isList = (tag: string): tag is 'ul' | 'ol' => tag === 'ul' || tag === 'ol';

function textStyleOf(tag: string, attributes: HtmlAttributes, outer: TextStyle, table: HtmlStyleTable) {
  return { ...outer, ...htmlElements[tag]?.text?.(em, attributes), ...table.tags[tag] };
}

// A lone text sits in the text of its element; beside others each gets its own, as in the native renderer.
function renderInlines(nodes: readonly HtmlInline[], style: TextStyle, scope: Scope): ReactNode {
  const only = nodes.length === 1 ? nodes[0] : undefined;
  if (only?.kind === 'text') return only.text;
  return nodes.map((node, index) => renderInline(node, style, scope, index));
}

function renderInline(node: HtmlInline, outer: TextStyle, scope: Scope, key: number): ReactNode {
  if (node.kind === 'text' || node.tag === 'br') {
    return (
      <ZebText key={key} style={outer}>
        {node.kind === 'text' ? node.text : '\n'}
      </ZebText>
    );
  }
  const style = textStyleOf(node.tag, node.attributes, outer, scope.table);
  // A background belongs to the element's own text; the texts inside lie on it.
  const { backgroundColor: _background, ...inherited } = style;
  const children = renderInlines(node.children, inherited, scope);
  const href = node.tag === 'a' ? node.attributes.href : undefined;
  return href === undefined ? (
    <ZebText key={key} style={style}>
      {children}
    </ZebText>
  ) : (
    <ZebText key={key} style={style} accessibilityRole="link" onPress={() => scope.press(href)}>
      {children}
    </ZebText>
  );
}

const alphabetic = (value: number): string => {
  let rest = value;
  let letters = '';
  while (rest > 0) {
    letters = String.fromCharCode(65 + ((rest - 1) % 26)) + letters;
    rest = Math.floor((rest - 1) / 26);
  }
  return letters;
};

// Numbered lists count 1, A, a by level; letters need a positive number.
function counterText(value: number, depth: number): string {
  const level = depth % 3;
  if (level === 0 || value < 1) return String(value);
  return level === 1 ? alphabetic(value) : alphabetic(value).toLowerCase();
}

function Marker({
  tag,
  label,
  depth,
  text,
  scale,
}: {
  tag: 'ul' | 'ol';
  label: number;
  depth: number;
  text: TextStyle;
  scale: number;
}) {
  const { fontStyle, fontSize = em, fontWeight, fontFamily, color, lineHeight = fontSize } = text;
  const markerText: TextStyle = { fontStyle, fontSize, fontWeight, fontFamily, color, lineHeight };
  if (tag === 'ol') {
    return (
      <View style={styles.counterBox}>
        <ZebText numberOfLines={1} style={[markerText, styles.markerText]}>
          {`${counterText(label, depth)}.\u00a0`}
        </ZebText>
      </View>
    );
  }
  // Disc, circle and square by level, centred on the first line.
  const shape = depth % 3;
  const size = (fontSize * scale) / (shape === 2 ? 1.2 * 2.8 : 2.8);
  const dot: ViewStyle = {
    width: size,
    height: size,
    top: (lineHeight * scale - size) / 2,
    ...(shape === 0 && { borderRadius: size, backgroundColor: color }),
    ...(shape === 1 && { borderRadius: size, borderColor: color, borderWidth: size / 10 }),
    ...(shape === 2 && { backgroundColor: color }),
  };
  return (
    <View style={styles.markerBox}>
      <View style={dot} />
      <ZebText style={[markerText, styles.markerText]}> </ZebText>
    </View>
  );
}

type BlockProps = Readonly<{
  block: HtmlBlock;
  outer: TextStyle;
  scope: Scope;
  depth: ListDepth;
  boxOverride?: ViewStyle;
}>;

// Where a block goes on in another part, that part has its edge.
const cutTop: ViewStyle = { marginTop: 0, paddingTop: 0, borderTopWidth: 0 };
const cutBottom: ViewStyle = { marginBottom: 0, paddingBottom: 0, borderBottomWidth: 0 };

function childrenOf(block: HtmlBlock, text: TextStyle, scope: Scope, depth: ListDepth): ReactNode[] {
  const last = block.children.length - 1;
  return block.children.map((child, index) => {
    if (child.kind === 'run') {
      const run = (
        <ZebText key={index} style={text}>
          {renderInlines(child.children, text, scope)}
        </ZebText>
      );
      return child.anchors.length === 0 ? (
        run
      ) : (
        <AnchorView key={index} names={child.anchors}>
          {run}
        </AnchorView>
      );
    }
    // A list that opens or closes a list item leaves that edge to the item.
    const edges: ViewStyle | undefined =
      block.tag === 'li' && isList(child.tag)
        ? { ...(index === 0 && { marginTop: 0 }), ...(index === last && { marginBottom: 0 }) }
        : undefined;
    return <Block key={index} block={child} outer={text} scope={scope} depth={depth} boxOverride={edges} />;
  });
}

function Block({ block, outer, scope, depth, boxOverride }: BlockProps) {
  const { tag, attributes, cut } = block;
  if (tag === 'img') {
    return <HtmlImage src={attributes.src ?? ''} alt={attributes.alt} />;
  }
  const text = textStyleOf(tag, attributes, outer, scope.table);
  const box = [
    htmlElements[tag]?.box?.(em * scope.scale),
    boxOverride,
    cut?.top && cutTop,
    cut?.bottom && cutBottom,
  ];
  const innerDepth = isList(tag) ? { ...depth, [tag]: depth[tag] + 1 } : depth;
  const children = childrenOf(block, text, scope, innerDepth);
  const content = isList(tag)
    ? children.map((child, index) => (
        <View key={index} role="listitem" style={styles.item}>
          <Marker
            tag={tag}
            label={Number(attributes.start ?? 1) + index}
            depth={depth[tag]}
            text={text}
            scale={scope.scale}
          />
          <View style={styles.itemContent}>{child}</View>
        </View>
      ))
    : children;
  const href = tag === 'a' ? attributes.href : undefined;
  const element =
    href === undefined ? (
      <View role={roles[tag]} aria-level={headingLevel(tag)} style={box}>
        {content}
      </View>
    ) : (
      <Pressable accessibilityRole="link" onPress={() => scope.press(href)} style={box}>
        {content}
      </Pressable>
    );
  return block.anchors.length === 0 ? element : <AnchorView names={block.anchors}>{element}</AnchorView>;
}

// The browser lays out and paints only the parts near the screen; a new part at the end of a long text
// then costs the same as the first.
const partStyle = { contentVisibility: 'auto', containIntrinsicSize: 'auto 800px' } as ViewStyle;

// A part is drawn once: later parts leave it as it is.
const HtmlPart = memo(function HtmlPart({ part, scope }: { part: HtmlBlock; scope: Scope }) {
  return (
    <View style={partStyle}>
      <Block block={part} outer={scope.table.base} scope={scope} depth={topDepth} />
    </View>
  );
});

// The first part fills more than a screen; later ones are sized to stay well below a long task.
const webParts = { firstUnits: 100, units: 20, targetMs: 25 };

/** HTML text (articles, legal pages) in the app's body style, drawn with platform views. */
export function HtmlText({ html, onLinkPress, onAnchorPress }: HtmlTextProps) {
  const isLight = useIsLightMode();
  const bodyColor = useTheme().textTheme.bodyColor;
  const scale = useZebTextScaler();
  const root = useRef<View>(null);
  const anchors = useMemo(() => new HtmlAnchorRegistry(), []);
  const press = useHtmlLinkPress({ onLinkPress, onAnchorPress }, anchors, root);
  const parts = useHtmlParts(html, webParts);
  const table = useMemo(() => htmlStyleTable(isLight, bodyColor), [isLight, bodyColor]);
  const scope = useMemo<Scope>(() => ({ table, scale, press }), [table, scale, press]);
  return (
    <View ref={root} collapsable={false}>
      <HtmlAnchorContext.Provider value={anchors}>
        {parts.map((part, index) => (
          <HtmlPart key={index} part={part} scope={scope} />
        ))}
      </HtmlAnchorContext.Provider>
    </View>
  );
}

const topDepth: ListDepth = { ul: 0, ol: 0 };

const styles = StyleSheet.create({
  item: { flexDirection: 'row', flexWrap: 'nowrap', alignSelf: 'stretch' },
  itemContent: { flexShrink: 1 },
  // As wide as the list's inset, the marker at its end.
  markerBox: { width: 30, flexDirection: 'row', justifyContent: 'flex-end' },
  counterBox: { width: 30 },
  markerText: { flexGrow: 0, flexShrink: 0, textAlign: 'right', alignSelf: 'flex-end' },
});
