import { DomHandler, type ChildNode, type Element, type ParentNode } from 'domhandler';
import { Parser } from 'htmlparser2/parser';

import { htmlElements, type HtmlAttributes } from './html_elements';
import { carriedAttributes, droppedTags } from './html_tag_policy';

// Outside HTML as a tree of our own: only the elements of the table, only the carried attributes, text
// runs grouped and their white space collapsed as a browser lays them out.

export type HtmlInline =
  | Readonly<{ kind: 'text'; text: string }>
  | Readonly<{ kind: 'inline'; tag: string; attributes: HtmlAttributes; children: readonly HtmlInline[] }>;

/** Inline content between blocks, laid out as one paragraph. */
export type HtmlRun = Readonly<{ kind: 'run'; children: readonly HtmlInline[] }>;

export type HtmlBlock = Readonly<{
  kind: 'block';
  tag: string;
  attributes: HtmlAttributes;
  /** The anchor names of the block and of the inline elements in its runs, which have no box of their own. */
  anchors: readonly string[];
  children: readonly (HtmlBlock | HtmlRun)[];
  /** What drawing the block costs, in units of `htmlUnitChars` characters, blocks and runs. */
  weight: number;
}>;

/** The characters of text that count as one unit of drawing work. */
export const htmlUnitChars = 100;

/**
 * Elements nested deeper than this are flattened into the element at this depth: their text, links,
 * anchors and images stay in reading order, each block's end as the end of a paragraph.
 */
export const htmlMaxDepth = 24;

type MutableText = { kind: 'text'; text: string };
type MutableInline =
  MutableText | { kind: 'inline'; tag: string; attributes: HtmlAttributes; children: MutableInline[] };

const dropped = new Set(droppedTags);

/** Characters of the document parsed at most per part, so that no part blocks for long. */
export const htmlParseChars = 64_000;

// A part parses in steps, only as far as its nodes need.
const parseStepChars = htmlParseChars / 8;

const isElement = (node: ChildNode): node is Element =>
  node.type === 'tag' || node.type === 'script' || node.type === 'style';

// The element that holds the text: the body of a whole document, or the document itself.
function containerIn(root: ParentNode): ParentNode {
  const first = root.children.find(isElement);
  const html = first?.name === 'html' ? first : undefined;
  const body = (html ?? root).children.find((node) => isElement(node) && node.name === 'body');
  return (body as Element | undefined) ?? html ?? root;
}

/**
 * The whole nodes of a document's body, parsed in parts from its start. The parser builds a plain tree
 * of nodes: it runs no script and loads nothing. Each part ends before a block of the body, so that the
 * text of a paragraph never spans two parts.
 */
export class HtmlNodeStream {
  private readonly handler = new DomHandler(undefined, { withStartIndices: true, withEndIndices: true });
  private readonly parser = new Parser(this.handler, { decodeEntities: true });
  private parsed = 0;
  private container: ParentNode = this.handler.root;
  private fragment = false;
  private next = 0;

  constructor(readonly html: string) {}

  private get parsedAll(): boolean {
    return this.parsed >= this.html.length;
  }

  get done(): boolean {
    return this.parsedAll && this.next >= this.container.children.length;
  }

  /** The node being parsed once every whole node is handed out, as far as it is parsed. */
  get open(): ChildNode | undefined {
    const children = this.container.children;
    return !this.parsedAll && this.next === children.length - 1 ? children[this.next] : undefined;
  }

  /**
   * The next whole nodes, about `chars` characters of the document, parsing at most `htmlParseChars`
   * more of it: none while a node is still being parsed.
   */
  take(chars: number): ChildNode[] {
    const taken: ChildNode[] = [];
    let length = 0;
    let parsedNow = 0;
    for (;;) {
      // A node is whole once another follows it, or once the whole document is parsed.
      const children = this.container.children;
      const whole = this.parsedAll ? children.length : children.length - 1;
      for (; this.next < whole; this.next++) {
        const node = children[this.next]!;
        if (length >= chars && startsBlock(node)) return this.release(taken);
        length += charsOf(node);
        taken.push(node);
      }
      if (this.parsedAll || parsedNow >= htmlParseChars) return this.release(taken);
      parsedNow += this.parseMore();
    }
  }

  /**
   * The node of the body being parsed now, when every node before it was taken and `wanted` accepts it:
   * handed out as it is, and never again by `take`. Its content grows as the document is parsed further.
   */
  takeOpen(wanted: (node: Element) => boolean): Element | undefined {
    const children = this.container.children;
    const node = children[this.next];
    if (this.parsedAll || this.next !== children.length - 1 || node === undefined || !isElement(node)) {
      return undefined;
    }
    if (node.name === 'html' || node.name === 'head' || node.name === 'body' || !wanted(node))
      return undefined;
    this.next++;
    return node;
  }

  /** Whether nothing more will be parsed into the node: a node follows it or one around it, or the end. */
  isWhole(node: ChildNode): boolean {
    if (this.parsedAll) return true;
    for (let at: ChildNode | ParentNode | null = node; at !== null; at = at.parent) {
      if (at.next !== null) return true;
    }
    return false;
  }

  // The parser's tree keeps no node once it is handed out: a long text is held once, by its reader. An
  // open node handed out stays until one follows it, which links it to its follower.
  private release(taken: ChildNode[]): ChildNode[] {
    const children = this.container.children;
    const dropped = this.parsedAll ? this.next : Math.max(0, Math.min(this.next, children.length - 1));
    children.splice(0, dropped);
    this.next -= dropped;
    if (children[0] !== undefined) children[0].prev = null;
    return taken;
  }

  private parseMore(): number {
    const end = Math.min(this.html.length, this.parsed + parseStepChars);
    this.parser.write(this.html.slice(this.parsed, end));
    const parsed = end - this.parsed;
    this.parsed = end;
    if (this.parsedAll) this.parser.end();
    // A text without a document around it stays one, whatever follows its first element once that
    // element is handed out.
    if (this.fragment) return parsed;
    const root = this.handler.root;
    const container = containerIn(root);
    this.fragment = container === root && root.children.some(isElement);
    if (container !== this.container) {
      this.container = container;
      this.next = 0;
    }
    return parsed;
  }
}

/**
 * The tree of a document, converted in parts from its start: only what the policy lets through is kept.
 * The parts give the same tree as one conversion, and the blocks and runs that earlier parts completed
 * stay the same objects; a long block still being converted is answered anew each part, as far as it is.
 */
export class HtmlTreeBuilder {
  private readonly nodes: HtmlNodeStream;
  private readonly conversion = new BodyConversion();
  /** Nodes handed out by the stream and not yet converted. */
  private queued: ChildNode[] = [];
  private nextQueued = 0;

  constructor(html: string) {
    this.nodes = new HtmlNodeStream(html);
  }

  get done(): boolean {
    return this.nodes.done && this.nextQueued >= this.queued.length && !this.conversion.converting;
  }

  /** Converts about `chars` characters more of the document; answers the whole body so far. */
  advance(chars: number): HtmlBlock {
    let left = chars;
    let took = false;
    while (left > 0) {
      if (this.conversion.converting) {
        left = this.conversion.convertOn(left);
        continue;
      }
      if (this.nextQueued >= this.queued.length) {
        if (took) break;
        took = true;
        this.queued = this.nodes.take(left);
        this.nextQueued = 0;
        if (this.queued.length === 0) break;
      }
      left -= this.conversion.add(this.queued[this.nextQueued++]!);
    }
    return this.conversion.block();
  }

  /**
   * While nothing of the body is whole yet: the body with about `chars` characters of the node being
   * parsed, so that a text that is one long element shows its start before that element is whole. It
   * is not kept: the element is converted again once it is whole.
   */
  preview(chars: number): HtmlBlock | undefined {
    const open = this.nodes.open;
    if (open === undefined) return undefined;
    const conversion = new BodyConversion();
    conversion.add(open, true);
    conversion.convertOn(chars);
    const preview = conversion.block();
    return preview.children.length === 0 ? undefined : preview;
  }
}

/** The nodes of a body converted in order: a long block child by child, so over several parts. */
class BodyConversion {
  private readonly body = new BlockGrouper('body', {}, false);
  /** The long blocks being converted, the outermost first. */
  private readonly frames: Frame[] = [];

  get converting(): boolean {
    return this.frames.length > 0;
  }

  /**
   * Starts converting the next node of the body, child by child if it is a long block (or `long`, for
   * a node still being parsed); answers the characters converted.
   */
  add(node: ChildNode, long = charsOf(node) > wholeBlockChars): number {
    return this.begin(node, this.body, false, 1, long);
  }

  /** Converts the long blocks on, ending before a block once `chars` are spent; answers what is left. */
  convertOn(chars: number): number {
    let left = chars;
    for (let frame = this.frames.at(-1); frame !== undefined; frame = this.frames.at(-1)) {
      if (frame.flat !== undefined) {
        left = frame.flat.run(left);
        if (!frame.flat.done) return left;
      } else if (frame.next < frame.element.children.length) {
        const child = frame.element.children[frame.next]!;
        if (left <= 0 && startsBlock(child)) return left;
        frame.next++;
        const long = charsOf(child) > wholeBlockChars;
        left -= this.begin(child, frame.grouper, frame.keepSpace, frame.depth + 1, long);
        continue;
      }
      this.frames.pop();
      (this.frames.at(-1)?.grouper ?? this.body).add(frame.grouper.block());
    }
    return left;
  }

  /** The body so far, with the blocks still being converted. */
  block(): HtmlBlock {
    let open: HtmlBlock | undefined;
    for (let index = this.frames.length - 1; index >= 0; index--)
      open = this.frames[index]!.grouper.block(open);
    return this.body.block(open);
  }

  private begin(
    node: ChildNode,
    into: BlockGrouper,
    preformatted: boolean,
    depth: number,
    long: boolean,
  ): number {
    const kept = long && isElement(node) ? keptElement(node) : undefined;
    if (!isElement(node) || kept === undefined || kept.rule.kind !== 'block' || kept.tag === 'img') {
      const converted = convert(node, preformatted, depth);
      if (converted !== undefined) into.add(converted);
      return charsOf(node);
    }
    // Nothing joins the run before the block while the block is converted.
    into.closeRun();
    const keepSpace = preformatted || kept.rule.preformatted === true;
    const grouper = new BlockGrouper(kept.tag, kept.attributes, keepSpace);
    const flat = depth + 1 > htmlMaxDepth ? new Flattener(node, (child) => grouper.add(child)) : undefined;
    this.frames.push({ element: node, grouper, keepSpace, depth, flat, next: 0 });
    return 1;
  }
}

const startsBlock = (node: ChildNode) => isElement(node) && htmlElements[node.name]?.kind === 'block';

const charsOf = (node: ChildNode) => (node.endIndex ?? 0) - (node.startIndex ?? 0) + 1;

/** A block of at most this many characters of the document is converted in one go. */
const wholeBlockChars = 8_000;

/** A long block element being converted child by child. */
type Frame = {
  readonly element: Element;
  readonly grouper: BlockGrouper;
  readonly keepSpace: boolean;
  readonly depth: number;
  /** Where the element's children lie deeper than `htmlMaxDepth`: their flattening. */
  readonly flat: Flattener | undefined;
  /** The next child to convert. */
  next: number;
};

/** The children of a block, their inline content grouped into runs as they come. */
class BlockGrouper {
  private readonly anchors: string[];
  private readonly grouped: (HtmlBlock | HtmlRun)[] = [];
  private run: MutableInline[] = [];
  private weight = 1;

  constructor(
    private readonly tag: string,
    private readonly attributes: HtmlAttributes,
    private readonly preformatted: boolean,
  ) {
    this.anchors = ownAnchorNames(tag, attributes);
  }

  add(child: HtmlBlock | MutableInline): void {
    if (child.kind !== 'block') {
      this.run.push(child);
      return;
    }
    this.closeRun();
    this.grouped.push(child);
    this.weight += child.weight;
  }

  /** The block of the children so far, and of `open`, a block still being converted, after them. */
  block(open?: HtmlBlock): HtmlBlock {
    this.closeRun();
    const { tag, attributes, anchors } = this;
    const children = open === undefined ? [...this.grouped] : [...this.grouped, open];
    const weight = this.weight + (open?.weight ?? 0);
    return { kind: 'block', tag, attributes, anchors: [...anchors], children, weight };
  }

  closeRun(): void {
    const run = this.run;
    if (run.length === 0) return;
    if (!this.preformatted) collapseWhiteSpace(run);
    for (const node of run) collectAnchors(node, this.anchors);
    if (run.some(hasContent)) {
      const children = run.filter(isKept);
      this.grouped.push({ kind: 'run', children });
      this.weight += runUnits(children);
    }
    this.run = [];
  }
}

function buildBlock(
  tag: string,
  attributes: HtmlAttributes,
  children: readonly (HtmlBlock | MutableInline)[],
  preformatted: boolean,
): HtmlBlock {
  const grouper = new BlockGrouper(tag, attributes, preformatted);
  for (const child of children) grouper.add(child);
  return grouper.block();
}

function convertChildren(
  parent: ParentNode,
  preformatted: boolean,
  depth: number,
): (HtmlBlock | MutableInline)[] {
  if (depth > htmlMaxDepth) return flattenChildren(parent);
  const children: (HtmlBlock | MutableInline)[] = [];
  for (const child of parent.children) {
    const converted = convert(child, preformatted, depth);
    if (converted !== undefined) children.push(converted);
  }
  return children;
}

/** The element's tag, rule and carried attributes, or undefined when the policy leaves it out. */
function keptElement(element: Element) {
  const tag = element.name;
  const rule = htmlElements[tag];
  if (rule === undefined || dropped.has(tag)) return undefined;
  const attributes = carriedAttributes(tag, element.attribs);
  // An image without an address of the web has nothing to show.
  if (tag === 'img' && attributes.src === undefined) return undefined;
  return { tag, rule, attributes };
}

const imageBlock = (attributes: HtmlAttributes): HtmlBlock => ({
  kind: 'block',
  tag: 'img',
  attributes,
  anchors: ownAnchorNames('img', attributes),
  children: [],
  weight: 1,
});

function convert(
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
  const children = convertChildren(node, keepSpace, depth + 1);
  // An inline element around a block becomes a block itself, as in the native renderer.
  if (rule.kind === 'block' || children.some((child) => child.kind === 'block')) {
    return buildBlock(tag, attributes, children, keepSpace);
  }
  return { kind: 'inline', tag, attributes, children: children as MutableInline[] };
}

/** What drawing a run costs, in the units of a block's weight. */
export function runUnits(nodes: readonly HtmlInline[]): number {
  let chars = 0;
  const pending = [...nodes];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.kind === 'text') chars += node.text.length;
    else pending.push(...node.children);
  }
  return 1 + Math.floor(chars / htmlUnitChars);
}

const blockEnd: HtmlBlock = {
  kind: 'block',
  tag: 'div',
  attributes: {},
  anchors: [],
  children: [],
  weight: 1,
};

type FlatStep = Readonly<{ node: ChildNode; close?: 'block' | 'link' }>;

const stepsOf = (node: ParentNode): FlatStep[] => node.children.map((child) => ({ node: child })).reverse();

/**
 * The content of an element too deep to nest further, in reading order, without recursion: texts,
 * links with the texts inside them, empty elements that carry an anchor, images, and an empty block
 * where a block starts or ends. It comes out in parts, each ending at the end of a paragraph.
 */
class Flattener {
  private readonly pending: FlatStep[];
  // The open link, whose texts go inside it; links do not nest.
  private link: { attributes: HtmlAttributes; children: MutableInline[] } | undefined;
  private last: HtmlBlock | MutableInline | undefined;

  constructor(
    parent: ParentNode,
    private readonly emit: (node: HtmlBlock | MutableInline) => void,
  ) {
    this.pending = stepsOf(parent);
  }

  get done(): boolean {
    return this.pending.length === 0;
  }

  /** Flattens on until about `chars` characters are out and a paragraph ends; answers what is left. */
  run(chars: number): number {
    let left = chars;
    for (let step = this.pending.pop(); step !== undefined; step = this.pending.pop()) {
      const { node, close } = step;
      if (close === 'link') this.link = undefined;
      // Each block's start and end close a paragraph, as a block starts a new line; a long text then
      // still draws in slices.
      if (close === 'block') this.endParagraph();
      if (close === undefined) left -= this.flatten(node);
      if (left <= 0 && this.last === blockEnd && this.link === undefined) return left;
    }
    return left;
  }

  private out(node: HtmlBlock | MutableInline): void {
    this.last = node;
    this.emit(node);
  }

  private openLink(attributes: HtmlAttributes): void {
    this.link = { attributes, children: [] };
    this.out({ kind: 'inline', tag: 'a', attributes, children: this.link.children });
  }

  private push(node: MutableInline): void {
    if (this.link === undefined) this.out(node);
    else this.link.children.push(node);
  }

  private endParagraph(): void {
    if (this.last === undefined || this.last === blockEnd) return;
    this.out(blockEnd);
    if (this.link !== undefined) this.openLink(this.link.attributes);
  }

  /** One node without its children, which it leaves to come next; answers the characters it had. */
  private flatten(node: ChildNode): number {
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
      this.out(imageBlock(attributes));
      // The link goes on after the image.
      if (this.link !== undefined) this.openLink(this.link.attributes);
      return 1;
    }
    if (tag === 'br') this.push({ kind: 'inline', tag, attributes: {}, children: [] });
    const opensLink = tag === 'a' && attributes.href !== undefined && this.link === undefined;
    if (opensLink) this.openLink(attributes);
    else {
      for (const id of ownAnchorNames(tag, attributes)) {
        this.push({ kind: 'inline', tag: 'span', attributes: { id }, children: [] });
      }
    }
    const closing: FlatStep[] = [];
    if (rule.kind === 'block') closing.push({ node, close: 'block' });
    if (opensLink) closing.push({ node, close: 'link' });
    this.pending.push(...closing, ...stepsOf(node));
    return 1;
  }
}

function flattenChildren(parent: ParentNode): (HtmlBlock | MutableInline)[] {
  const out: (HtmlBlock | MutableInline)[] = [];
  new Flattener(parent, (node) => out.push(node)).run(Infinity);
  return out;
}

function ownAnchorNames(tag: string, attributes: HtmlAttributes): string[] {
  const names: string[] = [];
  if (attributes.id) names.push(attributes.id);
  if (tag === 'a' && attributes.name) names.push(attributes.name);
  return names;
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
