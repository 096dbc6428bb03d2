import { memo, startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type Role, type TextStyle, type ViewStyle } from 'react-native';

import { useZebTextScaler } from '../../../utils/text_scaling';
import { textBody16 } from '../text/text_styles';
import { ZebText } from '../text/zeb_text';
import { useIsLightMode, useTheme } from '../theme/app_appearance';
import { AnchorView, HtmlAnchorContext, HtmlAnchorRegistry } from './html_anchors';
import { htmlElements, type HtmlAttributes } from './html_elements';
import { HtmlImage } from './html_image';
import { useHtmlLinkPress, type HtmlTextProps } from './html_link_press';
import { htmlStyleTable, type HtmlStyleTable } from './html_tag_policy';
import {
  HtmlTreeBuilder,
  htmlUnitChars,
  runUnits,
  type HtmlBlock,
  type HtmlInline,
  type HtmlRun,
} from './html_tree';

export type { HtmlTextProps } from './html_link_press';

// The web build draws the same views as the native renderer from a tree of its own, parsed in parts by
// the same parser, which keeps that renderer out of the web bundle.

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
  /** The units of drawing work this block may spend; Infinity once the whole block fits. */
  budget: number;
}>;

// Text style, list depth and edges follow from the block's place in its tree: a block drawn in the same
// scope with the same budget draws the same, so each slice draws only what is new.
const sameBlock = (before: BlockProps, after: BlockProps) =>
  before.block === after.block && before.scope === after.scope && before.budget === after.budget;

/** The budget a block of `weight` is given from what is left: all of it, or a part. */
const budgetFor = (weight: number, left: number) => (left >= weight ? Infinity : left);

type ChildRangeProps = Readonly<{
  block: HtmlBlock;
  text: TextStyle;
  scope: Scope;
  depth: ListDepth;
  from: number;
  to: number;
}>;

const groupSize = 64;

// The browser lays out and paints only the groups near the screen; a new slice at the end of a long
// text then costs the same as the first.
const groupStyle = { contentVisibility: 'auto', containIntrinsicSize: 'auto 800px' } as ViewStyle;

const unitsOf = (child: HtmlBlock | HtmlRun) =>
  child.kind === 'block' ? child.weight : runUnits(child.children);

/** The children from `from` to `to`, in reading order while the budget lasts. */
function childrenOf({ block, text, scope, depth, from, to }: ChildRangeProps, budget: number): ReactNode[] {
  const { tag } = block;
  const last = block.children.length - 1;
  let left = budget;
  const children: ReactNode[] = [];
  for (let index = from; index < to && left > 0; index++) {
    const child = block.children[index]!;
    if (child.kind === 'run') {
      children.push(
        <ZebText key={index} style={text}>
          {renderInlines(child.children, text, scope)}
        </ZebText>,
      );
    } else {
      // A list that opens or closes a list item leaves that edge to the item.
      const edges: ViewStyle | undefined =
        tag === 'li' && isList(child.tag)
          ? { ...(index === 0 && { marginTop: 0 }), ...(index === last && { marginBottom: 0 }) }
          : undefined;
      children.push(
        <Block
          key={index}
          block={child}
          outer={text}
          scope={scope}
          depth={depth}
          boxOverride={edges}
          budget={budgetFor(child.weight, left)}
        />,
      );
    }
    left -= unitsOf(child);
  }
  return children;
}

const ChildGroup = memo(
  function ChildGroup({ budget, ...range }: ChildRangeProps & { budget: number }) {
    return <View style={groupStyle}>{childrenOf(range, budget)}</View>;
  },
  // The body grows while it is converted, and a block still being converted comes anew: a group is the
  // same only while every child in its range is.
  (before, after) =>
    before.from === after.from &&
    before.to === after.to &&
    before.scope === after.scope &&
    before.budget === after.budget &&
    before.block.children
      .slice(before.from, before.to)
      .every((child, index) => child === after.block.children[before.from + index]),
);

function groupsOf(range: ChildRangeProps, budget: number): ReactNode[] {
  const groups: ReactNode[] = [];
  let left = budget;
  for (let from = range.from; from < range.to && left > 0; from += groupSize) {
    const to = Math.min(range.to, from + groupSize);
    let weight = 0;
    for (let index = from; index < to; index++) weight += unitsOf(range.block.children[index]!);
    groups.push(<ChildGroup key={from} {...range} from={from} to={to} budget={budgetFor(weight, left)} />);
    left -= weight;
  }
  return groups;
}

const Block = memo(function Block({ block, outer, scope, depth, boxOverride, budget }: BlockProps) {
  const { tag, attributes } = block;
  if (tag === 'img') {
    return <HtmlImage src={attributes.src ?? ''} alt={attributes.alt} />;
  }
  const text = textStyleOf(tag, attributes, outer, scope.table);
  const box = [htmlElements[tag]?.box?.(em * scope.scale), boxOverride];
  const innerDepth = isList(tag) ? { ...depth, [tag]: depth[tag] + 1 } : depth;
  const range: ChildRangeProps = {
    block,
    text,
    scope,
    depth: innerDepth,
    from: 0,
    to: block.children.length,
  };
  // Rows and list items are laid out by their element; any other long column draws in groups, so that
  // a slice revisits only the groups, not every block drawn before.
  const children =
    isList(tag) || tag === 'tr' || range.to <= groupSize
      ? childrenOf(range, budget - 1)
      : groupsOf(range, budget - 1);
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
}, sameBlock);

// The first slice fills more than a screen; later ones are sized to stay well below a long task.
const firstSliceUnits = 100;
const sliceTargetMs = 25;
const minSliceUnits = 20;

type Drawn = Readonly<{
  builder: HtmlTreeBuilder;
  tree: HtmlBlock;
  /** The tree is the builder's preview: nothing of the body is whole yet. */
  preview: boolean;
  units: number;
  step: number;
}>;

function firstSlice(builder: HtmlTreeBuilder): Drawn {
  const body = builder.advance(firstSliceUnits * htmlUnitChars);
  // A text that is one long element shows its start before the parser has that element whole.
  const preview = body.children.length === 0 ? builder.preview(firstSliceUnits * htmlUnitChars) : undefined;
  return {
    builder,
    tree: preview ?? body,
    preview: preview !== undefined,
    units: firstSliceUnits,
    step: firstSliceUnits,
  };
}

/** `step` more units of the tree than `current`, converting what they need. */
function nextSlice(current: Drawn, step: number): Drawn {
  const { builder, tree } = current;
  if (current.preview) {
    // The preview stays, no larger, until the body has something whole; then as much of it is drawn.
    const body = builder.advance(current.units * htmlUnitChars);
    const whole = body.children.length > 0 || builder.done;
    return whole ? { ...current, tree: body, preview: false, step } : { ...current, step };
  }
  // While the parser has nothing whole yet, the budget waits for the text.
  const units = Math.min(current.units, tree.weight) + step;
  const next = builder.done ? tree : builder.advance((units - tree.weight) * htmlUnitChars);
  return { builder, tree: next, preview: false, units, step };
}

/**
 * The tree of `html` and how much of it is drawn: a first screenful at once, the rest converted and
 * drawn in slices, each after the browser has drawn the one before and answered input.
 */
function useDrawnTree(html: string): Readonly<{ tree: HtmlBlock; units: number }> {
  const builder = useMemo(() => new HtmlTreeBuilder(html), [html]);
  const first = useMemo(() => firstSlice(builder), [builder]);
  const [drawn, setDrawn] = useState(first);
  const current = drawn.builder === builder ? drawn : first;
  const started = useRef(0);
  useEffect(() => {
    if (current.units >= current.tree.weight && builder.done) return;
    const spent = started.current === 0 ? sliceTargetMs : performance.now() - started.current;
    // The next slice grows (at most twice as large) or shrinks by how long this one took to draw; while
    // the parser had nothing whole to draw, it stays.
    const drew = !current.preview && current.units <= current.tree.weight;
    const adapted = Math.round((current.step * sliceTargetMs) / Math.max(1, spent));
    const step = drew ? Math.min(current.step * 2, Math.max(minSliceUnits, adapted)) : current.step;
    const timer = setTimeout(() => {
      started.current = performance.now();
      const next = nextSlice(current, step);
      // React draws a transition in short steps and lets input go first.
      startTransition(() => setDrawn(next));
    }, 0);
    return () => clearTimeout(timer);
  }, [builder, current]);
  return current;
}

/** HTML text (articles, legal pages) in the app's body style, drawn with platform views. */
export function HtmlText({ html, onLinkPress, onAnchorPress }: HtmlTextProps) {
  const isLight = useIsLightMode();
  const bodyColor = useTheme().textTheme.bodyColor;
  const scale = useZebTextScaler();
  const root = useRef<View>(null);
  const anchors = useMemo(() => new HtmlAnchorRegistry(), []);
  const press = useHtmlLinkPress({ onLinkPress, onAnchorPress }, anchors, root);
  const { tree, units } = useDrawnTree(html);
  const table = useMemo(() => htmlStyleTable(isLight, bodyColor), [isLight, bodyColor]);
  const scope = useMemo<Scope>(() => ({ table, scale, press }), [table, scale, press]);
  return (
    <View ref={root} collapsable={false}>
      <HtmlAnchorContext.Provider value={anchors}>
        <Block
          block={tree}
          outer={table.base}
          scope={scope}
          depth={topDepth}
          budget={budgetFor(tree.weight, units)}
        />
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
