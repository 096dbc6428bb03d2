import type { ChildNode, ParentNode } from 'domhandler';

import type { HtmlAttributes } from './html_elements';
import { charsOf, isElement } from './html_parse';
import { keptElement, type KeptElement } from './html_tag_policy';

// Nodes of outside HTML as blocks of our own: only the elements of the table, only the carried
// attributes, inline content grouped into runs with its white space collapsed as a browser lays it out.

export type HtmlInline =
  | Readonly<{ kind: 'text'; text: string }>
  | Readonly<{ kind: 'inline'; tag: string; attributes: HtmlAttributes; children: readonly HtmlInline[] }>;

/** Inline content between blocks, laid out as one paragraph. */
export type HtmlRun = Readonly<{
  kind: 'run';
  children: readonly HtmlInline[];
  /** The anchor names of its inline elements, which have no box of their own. */
  anchors: readonly string[];
}>;

export type HtmlBlock = Readonly<{
  kind: 'block';
  tag: string;
  attributes: HtmlAttributes;
  anchors: readonly string[];
  children: readonly (HtmlBlock | HtmlRun)[];
  /** What drawing the block costs, in units of `htmlUnitChars` characters, blocks and runs. */
  weight: number;
  /** Edges where the block goes on in the part before or after: they have no margin, padding or border. */
  cut?: Readonly<{ top: boolean; bottom: boolean }>;
}>;

/** The characters of text that count as one unit of drawing work. */
export const htmlUnitChars = 100;

/**
 * Elements nested deeper than this are flattened into the element at this depth: their text, links,
 * anchors and images stay in reading order, each block's start and end closing a paragraph.
 */
export const htmlMaxDepth = 24;

export type MutableInline =
  | { kind: 'text'; text: string }
  | { kind: 'inline'; tag: string; attributes: HtmlAttributes; children: MutableInline[] };

/** Where the content of a block goes as it is converted. */
export type BlockSink = Readonly<{
  add: (child: HtmlBlock | MutableInline) => void;
  /** A paragraph ends here. */
  end: () => void;
}>;

/** Whether nothing more will be parsed into a node. */
export type Wholeness = (node: ChildNode) => boolean;

export function ownAnchorNames(tag: string, attributes: HtmlAttributes): string[] {
  const names: string[] = [];
  if (attributes.id) names.push(attributes.id);
  if (tag === 'a' && attributes.name) names.push(attributes.name);
  return names;
}

export const imageBlock = (attributes: HtmlAttributes): HtmlBlock => ({
  kind: 'block',
  tag: 'img',
  attributes,
  anchors: ownAnchorNames('img', attributes),
  children: [],
  weight: 1,
});

/** The children of a block, inline content grouped into runs as it comes, each handed on once complete. */
export class BlockGrouper implements BlockSink {
  private readonly grouped: (HtmlBlock | HtmlRun)[] = [];
  private run: MutableInline[] = [];
  private weight = 1;

  constructor(
    private readonly tag: string,
    private readonly attributes: HtmlAttributes,
    private readonly preformatted: boolean,
    /** Where each complete child goes; without it, the grouper keeps the children for `block`. */
    private readonly emit?: (child: HtmlBlock | HtmlRun) => void,
  ) {}

  add(child: HtmlBlock | MutableInline): void {
    if (child.kind !== 'block') {
      this.run.push(child);
      return;
    }
    this.end();
    this.out(child);
  }

  end(): void {
    const run = this.run;
    if (run.length === 0) return;
    this.run = [];
    if (!this.preformatted) collapseWhiteSpace(run);
    if (!run.some(hasContent)) return;
    const anchors: string[] = [];
    for (const node of run) collectAnchors(node, anchors);
    this.out({ kind: 'run', children: run.filter(isKept), anchors });
  }

  /** The block of the children kept so far. */
  block(): HtmlBlock {
    this.end();
    const { tag, attributes } = this;
    const anchors = ownAnchorNames(tag, attributes);
    return { kind: 'block', tag, attributes, anchors, children: this.grouped, weight: this.weight };
  }

  private out(child: HtmlBlock | HtmlRun): void {
    this.weight += unitsOf(child);
    if (this.emit === undefined) this.grouped.push(child);
    else this.emit(child);
  }
}

/** What drawing a block or run costs, in units. */
export const unitsOf = (child: HtmlBlock | HtmlRun): number =>
  child.kind === 'block' ? child.weight : runUnits(child.children);

function runUnits(nodes: readonly HtmlInline[]): number {
  let chars = 0;
  const pending = [...nodes];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.kind === 'text') chars += node.text.length;
    else pending.push(...node.children);
  }
  return 1 + Math.floor(chars / htmlUnitChars);
}

/** A whole node as a block or inline content, or undefined when the policy leaves it out. */
export function convert(
  node: ChildNode,
  preformatted: boolean,
  depth: number,
): HtmlBlock | MutableInline | undefined {
  if (node.type === 'text') return { kind: 'text', text: node.data };
  if (!isElement(node)) return undefined;
  const kept = keptElement(node);
  if (kept === undefined) return undefined;
  const { tag, rule, attributes } = kept;
  if (tag === 'img') return imageBlock(attributes);
  const keepSpace = preformatted || rule.preformatted === true;
  const children: (HtmlBlock | MutableInline | 'end')[] = [];
  if (depth + 1 > htmlMaxDepth) {
    const sink: BlockSink = { add: (child) => children.push(child), end: () => children.push('end') };
    new Flattener(node, sink, () => true).run(Infinity);
  } else {
    for (const child of node.children) {
      const converted = convert(child, keepSpace, depth + 1);
      if (converted !== undefined) children.push(converted);
    }
  }
  if (rule.kind === 'inline') {
    if (children.every((child) => child !== 'end' && child.kind !== 'block')) {
      return { kind: 'inline', tag, attributes, children: children as MutableInline[] };
    }
    if (children.includes('end')) return inlineAroundParagraphs(kept, keepSpace, children);
  }
  // An inline element around a block becomes a block itself, as in the native renderer.
  const grouper = new BlockGrouper(tag, attributes, keepSpace);
  for (const child of children) {
    if (child === 'end') grouper.end();
    else grouper.add(child);
  }
  return grouper.block();
}

/**
 * An inline element cannot hold the paragraphs of its flattened content: it becomes a block that keeps
 * its anchor, and each paragraph holds a copy of it with the rest of its attributes.
 */
function inlineAroundParagraphs(
  { tag, attributes }: KeptElement,
  keepSpace: boolean,
  children: readonly (HtmlBlock | MutableInline | 'end')[],
): HtmlBlock {
  const { id, name, ...rest } = attributes;
  const anchor = id ?? (tag === 'a' ? name : undefined);
  const grouper = new BlockGrouper('div', anchor === undefined ? {} : { id: anchor }, keepSpace);
  let paragraph: MutableInline[] = [];
  const endParagraph = () => {
    if (paragraph.length > 0) grouper.add({ kind: 'inline', tag, attributes: rest, children: paragraph });
    paragraph = [];
    grouper.end();
  };
  for (const child of children) {
    if (child === 'end') endParagraph();
    else if (child.kind === 'block') {
      endParagraph();
      grouper.add(child);
    } else paragraph.push(child);
  }
  endParagraph();
  return grouper.block();
}

type FlatFrame = {
  readonly node: ParentNode;
  index: number;
  readonly close: 'block' | 'link' | undefined;
  whole: boolean;
};

/**
 * The content of an element too deep to nest further, in reading order, without recursion, as far as it
 * is parsed: texts, links with the texts inside them (a link across paragraphs goes on in each), empty
 * elements that carry an anchor, images, and the end of a paragraph where a block starts or ends.
 */
export class Flattener {
  private readonly frames: FlatFrame[];
  // The open link, and its part in the current paragraph; links do not nest.
  private link: { attributes: HtmlAttributes; part?: MutableInline & { kind: 'inline' } } | undefined;
  private open = false;
  /** It stopped where the parser has not yet been. */
  waiting = false;

  constructor(
    parent: ParentNode,
    private readonly sink: BlockSink,
    private readonly isWhole: Wholeness,
  ) {
    this.frames = [{ node: parent, index: 0, close: undefined, whole: false }];
  }

  get done(): boolean {
    return this.frames.length === 0;
  }

  /** Flattens on until about `chars` characters are out and a paragraph ends; answers what is left. */
  run(chars: number): number {
    let left = chars;
    this.waiting = false;
    for (let frame = this.frames.at(-1); frame !== undefined; frame = this.frames.at(-1)) {
      if (left <= 0 && !this.open && this.link === undefined) return left;
      const { children } = frame.node;
      if (frame.index < children.length) {
        const child = children[frame.index]!;
        // The last text may still grow.
        if (child.type === 'text' && frame.index === children.length - 1 && !this.wholeAt(frame)) {
          this.waiting = true;
          return left;
        }
        frame.index++;
        left -= this.visit(child, frame);
        continue;
      }
      if (!this.wholeAt(frame)) {
        this.waiting = true;
        return left;
      }
      this.frames.pop();
      if (frame.close === 'link') this.link = undefined;
      if (frame.close === 'block') this.endParagraph();
    }
    return left;
  }

  // A node is whole once one around it is, or once a node follows it or one around it.
  private wholeAt(frame: FlatFrame): boolean {
    if (frame.whole) return true;
    const { frames } = this;
    let level = frames.lastIndexOf(frame);
    while (level >= 0 && !frames[level]!.whole && (frames[level]!.node as ChildNode).next == null) level--;
    if (level < 0 && !this.isWhole(frames[0]!.node as ChildNode)) return false;
    for (level = Math.max(level, 0); level < frames.length; level++) frames[level]!.whole = true;
    return frame.whole;
  }

  private push(node: MutableInline): void {
    this.open = true;
    const { link } = this;
    if (link === undefined) return this.sink.add(node);
    if (link.part === undefined) {
      link.part = { kind: 'inline', tag: 'a', attributes: link.attributes, children: [] };
      this.sink.add(link.part);
    }
    link.part.children.push(node);
  }

  private endParagraph(): void {
    if (this.open) this.sink.end();
    this.open = false;
    if (this.link !== undefined) this.link.part = undefined;
  }

  /** One node without its children, which it leaves to come next; answers the characters it had. */
  private visit(node: ChildNode, parent: FlatFrame): number {
    if (node.type === 'text') {
      this.push({ kind: 'text', text: node.data });
      return node.data.length;
    }
    if (!isElement(node)) return 1;
    const kept = keptElement(node);
    if (kept === undefined) return charsOf(node);
    const { tag, rule, attributes } = kept;
    if (rule.kind === 'block') this.endParagraph();
    if (tag === 'img') {
      this.sink.add(imageBlock(attributes));
      // The link goes on after the image, in a part of its own.
      if (this.link !== undefined) this.link.part = undefined;
      return 1;
    }
    if (tag === 'br') this.push({ kind: 'inline', tag, attributes: {}, children: [] });
    const opensLink = tag === 'a' && attributes.href !== undefined && this.link === undefined;
    if (opensLink) this.link = { attributes };
    else {
      for (const id of ownAnchorNames(tag, attributes)) {
        this.push({ kind: 'inline', tag: 'span', attributes: { id }, children: [] });
      }
    }
    const close = rule.kind === 'block' ? 'block' : opensLink ? 'link' : undefined;
    this.frames.push({ node, index: 0, close, whole: parent.whole || tag === 'br' });
    return 1;
  }
}

function collectAnchors(node: MutableInline, names: string[]): void {
  if (node.kind === 'text') return;
  names.push(...ownAnchorNames(node.tag, node.attributes));
  for (const child of node.children) collectAnchors(child, names);
}

const isBreak = (node: MutableInline) => node.kind === 'inline' && node.tag === 'br';

function hasContent(node: MutableInline): boolean {
  return node.kind === 'text' ? node.text !== '' : isBreak(node) || node.children.some(hasContent);
}

// Empty text goes; empty elements stay, as they may hold an anchor.
function isKept(node: MutableInline): boolean {
  if (node.kind === 'text') return node.text !== '';
  node.children = node.children.filter(isKept);
  return true;
}

// The text nodes and line breaks of a run, in reading order.
function leavesOf(nodes: readonly MutableInline[], leaves: MutableInline[] = []): MutableInline[] {
  for (const node of nodes) {
    if (node.kind === 'text' || isBreak(node)) leaves.push(node);
    else leavesOf(node.children, leaves);
  }
  return leaves;
}

// Runs of spaces, tabs and line feeds become one space, across element borders; none stays at the
// start of a line or at the very end of the run, as in the native renderer.
function collapseWhiteSpace(run: readonly MutableInline[]): void {
  const leaves = leavesOf(run);
  let afterSpace = true;
  for (const leaf of leaves) {
    if (leaf.kind !== 'text') {
      afterSpace = true;
      continue;
    }
    let text = leaf.text.replace(/[ \t\n\f\r]+/g, ' ');
    if (afterSpace && text.startsWith(' ')) text = text.slice(1);
    leaf.text = text;
    if (text !== '') afterSpace = text.endsWith(' ');
  }
  const last = leaves.at(-1);
  if (last?.kind === 'text' && last.text.endsWith(' ')) last.text = last.text.slice(0, -1);
}
