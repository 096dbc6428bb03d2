import { Document, Element, isTag, isText, type ChildNode } from 'domhandler';

import { htmlElements } from './html_elements';
import { carriedAttributes, droppedTags } from './html_tag_policy';
import { htmlMaxDepth, HtmlNodeStream } from './html_tree';

// The native renderer's text in slices of the body, each its own document for the renderer: whole nodes,
// and where one node is larger than a slice, its children, each slice in copies of the elements around
// them.

const dropped = new Set(droppedTags);

// The renderer would leave these out with their content, with a warning for each; an image without an
// address of the web has nothing to show.
const isLeftOut = (element: Element) =>
  htmlElements[element.name] === undefined ||
  dropped.has(element.name) ||
  (element.name === 'img' && carriedAttributes('img', element.attribs).src === undefined);

const isBlock = (node: ChildNode) => isTag(node) && htmlElements[node.name]?.kind === 'block';

const elementOf = (name: string, attribs: Record<string, string>) => new Element(name, attribs, []);

/** What a source answers while its next part is still being parsed. */
const later = Symbol('later');
type Later = typeof later;

/** Whether nothing more will be parsed into a node. */
type Wholeness = (node: ChildNode) => boolean;

type Frame = {
  readonly node: Element;
  index: number;
  readonly block: boolean;
  readonly link: boolean;
  whole: boolean;
};

/**
 * The content of an element too deep to nest further, one block at a time as it is parsed, in reading
 * order and without recursion: its paragraphs, each block's start and end closing one, with their texts,
 * links, line breaks and the empty elements that carry an anchor; and its images. A link across
 * paragraphs goes on in each.
 */
class Flattener {
  private readonly frames: Frame[];
  private readonly ready: Element[] = [];
  private paragraph: Element | undefined;
  // Where the paragraph's content goes: the paragraph, or the copy of an inline element in it.
  private content: Element | undefined;
  private readonly inline: Element | undefined;
  // The open link, and its part in the current paragraph.
  private link: { attribs: Record<string, string>; part?: Element } | undefined;
  /** The blocks handed out so far. */
  count = 0;

  constructor(
    parent: Element,
    private readonly isWhole: Wholeness,
  ) {
    this.frames = [{ node: parent, index: 0, block: false, link: false, whole: false }];
    this.inline = blockOfInline(parent);
  }

  /** The next block, without handing it out. */
  peek(): Element | Later | undefined {
    while (this.ready.length === 0) {
      const frame = this.frames.at(-1);
      if (frame === undefined) {
        this.endParagraph();
        break;
      }
      if (!this.step(frame)) return later;
    }
    return this.ready[0];
  }

  next(): Element | Later | undefined {
    const block = this.peek();
    if (block !== undefined && block !== later) {
      this.ready.shift();
      this.count++;
    }
    return block;
  }

  // One node further, or false while the next one is still being parsed.
  private step(frame: Frame): boolean {
    const { children } = frame.node;
    if (frame.index < children.length) {
      const child = children[frame.index]!;
      // The last text may still grow.
      if (isText(child) && frame.index === children.length - 1 && !this.isInnermostWhole()) return false;
      frame.index++;
      this.visit(child, frame);
      return true;
    }
    if (!this.isInnermostWhole()) return false;
    this.frames.pop();
    if (frame.link) this.link = undefined;
    if (frame.block) this.endParagraph();
    return true;
  }

  // An element is whole once one around it is; a follower makes it whole too.
  private isInnermostWhole(): boolean {
    const { frames } = this;
    let level = frames.length - 1;
    while (level >= 0 && !frames[level]!.whole && frames[level]!.node.next === null) level--;
    if (level < 0 && !this.isWhole(frames[0]!.node)) return false;
    for (level = Math.max(level, 0); level < frames.length; level++) frames[level]!.whole = true;
    return true;
  }

  private visit(node: ChildNode, parent: Frame): void {
    // White space opens no paragraph: the renderer would drop it at a paragraph's start.
    if (isText(node) && (this.paragraph !== undefined || node.data.trim() !== '')) this.push(node);
    if (!isTag(node) || isLeftOut(node)) return;
    const attribs = carriedAttributes(node.name, node.attribs);
    const block = isBlock(node);
    if (block) this.endParagraph();
    if (node.name === 'img') {
      this.ready.push(elementOf('img', attribs));
      return;
    }
    if (node.name === 'br') this.push(elementOf('br', {}));
    const opensLink = node.name === 'a' && attribs.href !== undefined && this.link === undefined;
    if (opensLink) this.link = { attribs };
    else {
      if (attribs.id) this.push(elementOf('span', { id: attribs.id }));
      if (node.name === 'a' && attribs.name) this.push(elementOf('span', { id: attribs.name }));
    }
    // A line break holds nothing more.
    const whole = parent.whole || node.name === 'br';
    this.frames.push({ node, index: 0, block, link: opensLink, whole });
  }

  private push(node: ChildNode): void {
    if (this.paragraph === undefined || this.content === undefined) {
      this.paragraph = elementOf('div', {});
      this.content = this.paragraph;
      if (this.inline !== undefined) {
        this.content = elementOf(this.inline.name, { ...this.inline.attribs });
        this.paragraph.children.push(this.content);
      }
    }
    const { link } = this;
    if (link !== undefined && link.part === undefined) {
      link.part = elementOf('a', link.attribs);
      this.content.children.push(link.part);
    }
    (link?.part ?? this.content).children.push(node);
  }

  private endParagraph(): void {
    if (this.paragraph !== undefined) this.ready.push(this.paragraph);
    this.paragraph = undefined;
    this.content = undefined;
    if (this.link !== undefined) this.link.part = undefined;
  }
}

/**
 * An inline element cannot hold the paragraphs of its flattened content: it becomes a block that keeps
 * its anchor, and each paragraph holds a copy of it (returned) with the rest of its attributes.
 */
function blockOfInline(element: Element): Element | undefined {
  if (isBlock(element)) return undefined;
  const { id, name, ...attribs } = element.attribs;
  const anchor = id ?? (element.name === 'a' ? name : undefined);
  const copy = elementOf(element.name, attribs);
  element.name = 'div';
  element.attribs = anchor === undefined ? {} : { id: anchor };
  return copy;
}

function flattened(parent: Element): Element[] {
  const flattener = new Flattener(parent, () => true);
  const blocks: Element[] = [];
  for (let block = flattener.next(); block !== undefined && block !== later; block = flattener.next()) {
    blocks.push(block);
  }
  return blocks;
}

/**
 * The node as the renderer may draw it, changed in place: only the carried attributes, nothing the
 * policy leaves out, elements deeper than `htmlMaxDepth` flattened; undefined when it is left out.
 * `depth` counts from 1 for the nodes of the body.
 */
function kept(node: ChildNode, depth: number): ChildNode | undefined {
  if (isText(node)) return node;
  if (!isTag(node) || isLeftOut(node)) return undefined;
  node.attribs = carriedAttributes(node.name, node.attribs);
  if (depth >= htmlMaxDepth) node.children = flattened(node);
  else {
    const children: ChildNode[] = [];
    for (const child of node.children) {
      const keptChild = kept(child, depth + 1);
      if (keptChild !== undefined) children.push(keptChild);
    }
    node.children = children;
  }
  return node;
}

/** Sibling nodes that go into one slice, with the elements around them, outermost first. */
type Piece = Readonly<{
  path: readonly Element[];
  nodes: readonly ChildNode[];
  /** The depth of the nodes in the body, from 1. */
  depth: number;
  /** The list items before it in its parent, as the renderer counts them. */
  item: number;
  /**
   * Characters of the document, of text and blocks where the nodes are already flattened, or infinite
   * while the element is still being parsed.
   */
  size: number;
  flat: boolean;
}>;

/** The pieces of an element being cut into slices, one at a time as they are parsed. */
interface Source {
  readonly path: readonly Element[];
  peek(): Piece | Later | undefined;
  next(): Piece | Later | undefined;
}

// Drawing a block costs about as much as drawing this many characters of its text.
const blockChars = 100;

function sizeOf(node: ChildNode): number {
  if (node.startIndex !== null && node.endIndex !== null) return node.endIndex - node.startIndex + 1;
  let chars = 0;
  const pending = [node];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (isText(next)) chars += next.data.length;
    else if (isTag(next)) pending.push(...next.children);
  }
  return chars;
}

const hasContent = (node: ChildNode) => isTag(node) || (isText(node) && node.data.trim() !== '');

// A list item is never cut: its marker would be drawn again.
const isCuttable = (element: Element) => element.name !== 'li' && !isLeftOut(element);

/**
 * Sibling nodes as pieces: each block alone, the inline nodes between blocks together, so that a cut
 * between two pieces never breaks a line; the renderer makes each of them one item of a list. A piece
 * is handed out once its last node is whole, a block that can be cut also before.
 */
class ChildSource implements Source {
  private index = 0;
  private item = 0;

  constructor(
    private readonly nodes: readonly ChildNode[],
    private readonly complete: () => boolean,
    readonly path: readonly Element[],
    private readonly depth: number,
    private readonly isWhole: Wholeness,
  ) {}

  peek(): Piece | Later | undefined {
    return this.read(false);
  }

  next(): Piece | Later | undefined {
    return this.read(true);
  }

  private read(advance: boolean): Piece | Later | undefined {
    const { nodes } = this;
    let index = this.index;
    while (index < nodes.length && isTag(nodes[index]!) && isLeftOut(nodes[index] as Element)) index++;
    const first = nodes[index];
    if (first === undefined) return this.complete() ? undefined : later;
    let end = index + 1;
    if (!isBlock(first)) while (end < nodes.length && !isBlock(nodes[end]!)) end++;
    const whole = end < nodes.length || this.isWhole(nodes[end - 1]!);
    if (!whole && !(isBlock(first) && isCuttable(first as Element))) return later;
    const group = nodes.slice(index, end).filter((node) => !isTag(node) || !isLeftOut(node));
    const size = whole ? group.reduce((sum, node) => sum + sizeOf(node), 0) : Infinity;
    const piece: Piece = {
      path: this.path,
      nodes: group,
      depth: this.depth,
      item: this.item,
      size,
      flat: false,
    };
    if (advance) {
      this.index = end;
      if (group.some(hasContent)) this.item++;
    }
    return piece;
  }
}

/** The blocks of an element too deep to nest further, each a piece of its own. */
class FlatSource implements Source {
  private readonly flattener: Flattener;

  constructor(
    element: Element,
    readonly path: readonly Element[],
    private readonly depth: number,
    isWhole: Wholeness,
  ) {
    this.flattener = new Flattener(element, isWhole);
  }

  peek(): Piece | Later | undefined {
    return this.pieceOf(this.flattener.peek(), this.flattener.count);
  }

  next(): Piece | Later | undefined {
    return this.pieceOf(this.flattener.next(), this.flattener.count - 1);
  }

  private pieceOf(block: Element | Later | undefined, item: number): Piece | Later | undefined {
    if (block === undefined || block === later) return block;
    const { path, depth } = this;
    return { path, nodes: [block], depth, item, size: sizeOf(block) + blockChars, flat: true };
  }
}

function sharedLength(a: readonly Element[], b: readonly Element[]): number {
  let shared = 0;
  while (shared < a.length && shared < b.length && a[shared] === b[shared]) shared++;
  return shared;
}

/** The edges of an element's copy where the element goes on in the slice before or after it. */
export type HtmlCut = Readonly<{ top: boolean; bottom: boolean }>;

const cuts = new WeakMap<object, HtmlCut>();

/**
 * Where the element of a slice is a copy whose element goes on in another slice: there its margin,
 * padding and border belong to the other slice's part.
 */
export function htmlCutOf(element: object | null): HtmlCut | undefined {
  return element === null ? undefined : cuts.get(element);
}

/** The body of a document as slices of about a given size, parsed in parts as they are asked for. */
export class HtmlSlicer {
  private readonly stream: HtmlNodeStream;
  // The sources of the pieces still to come, the next one last.
  private readonly pending: Source[] = [];
  // The list item of each element that was cut into pieces, in its parent.
  private readonly items = new WeakMap<Element, number>();
  // The elements around the last piece of the last slice.
  private lastPath: readonly Element[] = [];
  // How many of those the last slice left open at its end.
  private openBelow = 0;
  private readonly isWhole: Wholeness;

  constructor(html: string) {
    const stream = new HtmlNodeStream(html);
    this.stream = stream;
    this.isWhole = (node) => stream.isWhole(node);
  }

  get done(): boolean {
    return this.pending.length === 0 && this.stream.done;
  }

  /** A document of the next about `chars` characters, or undefined while nothing of it is whole yet. */
  next(chars: number): Document | undefined {
    const taken: Piece[] = [];
    let size = 0;
    while (size < chars) {
      const piece = this.nextPiece(chars - size, taken.length === 0);
      if (piece === undefined) break;
      if (piece.size > chars && this.cut(piece)) continue;
      taken.push(piece);
      size += piece.size;
    }
    const [first, last] = [taken[0], taken.at(-1)];
    if (first === undefined || last === undefined) return undefined;
    const before = sharedLength(this.lastPath, first.path);
    // Elements that the last slice left open, as they were still being parsed, but that ended there:
    // this slice starts with their ends.
    const ends = { ...first, path: this.lastPath.slice(0, this.openBelow), nodes: [], size: 0 };
    const after = sharedLength(last.path, this.followingPath());
    const document =
      this.openBelow > before
        ? this.documentOf([ends, ...taken], this.openBelow, after)
        : this.documentOf(taken, before, after);
    this.lastPath = last.path;
    this.openBelow = after;
    return document;
  }

  /**
   * The next piece, parsing one part more where none is whole yet. A slice that is still empty takes the
   * node being parsed, so that a long one shows its start at once.
   */
  private nextPiece(chars: number, empty: boolean): Piece | undefined {
    let parsed = false;
    for (;;) {
      const source = this.pending.at(-1);
      const piece = source?.next();
      if (source !== undefined && piece === undefined) {
        this.pending.pop();
        continue;
      }
      if (piece !== undefined && piece !== later) return piece;
      if (parsed) return undefined;
      parsed = true;
      // Nodes of the body come after those of the elements being cut.
      const nodes = this.stream.take(Math.max(1, chars));
      if (nodes.length > 0) {
        this.pending.unshift(new ChildSource(nodes, () => true, [], 1, this.isWhole));
        continue;
      }
      const open = empty && source === undefined ? this.stream.takeOpen(isCuttable) : undefined;
      if (open === undefined) return undefined;
      this.pending.push(new ChildSource([open], () => true, [], 1, this.isWhole));
    }
  }

  // The elements around the piece that comes next, as far as they are known.
  private followingPath(): readonly Element[] {
    for (;;) {
      const source = this.pending.at(-1);
      if (source === undefined) return [];
      const piece = source.peek();
      if (piece === later) return source.path;
      if (piece !== undefined) return piece.path;
      this.pending.pop();
    }
  }

  private cut(piece: Piece): boolean {
    const node = piece.nodes[0];
    if (piece.flat || piece.nodes.length !== 1 || node === undefined || !isTag(node) || !isCuttable(node)) {
      return false;
    }
    node.attribs = carriedAttributes(node.name, node.attribs);
    this.items.set(node, piece.item);
    const path = [...piece.path, node];
    const depth = piece.depth + 1;
    this.pending.push(
      piece.depth >= htmlMaxDepth
        ? new FlatSource(node, path, depth, this.isWhole)
        : new ChildSource(node.children, () => this.isWhole(node), path, depth, this.isWhole),
    );
    return true;
  }

  /**
   * The pieces in one document, in copies of the elements around them; the first `before` of these go
   * on from the slice before, the first `after` of those at the end in the slice after.
   */
  private documentOf(pieces: readonly Piece[], before: number, after: number): Document {
    const body = elementOf('body', {});
    const open: { original: Element; copy: Element }[] = [];
    for (const piece of pieces) {
      open.length = sharedLength(
        open.map((entry) => entry.original),
        piece.path,
      );
      for (let level = open.length; level < piece.path.length; level++) {
        const original = piece.path[level]!;
        const goesOn = piece === pieces[0] && level < before;
        const inner = piece.path[level + 1];
        const entered = inner === undefined ? piece.item : (this.items.get(inner) ?? 0);
        const copy = elementOf(
          original.name,
          goesOn ? continuedAttribs(original, entered) : original.attribs,
        );
        (open.at(-1)?.copy ?? body).children.push(copy);
        open.push({ original, copy });
        if (goesOn) cuts.set(copy, { top: true, bottom: false });
      }
      const parent = open.at(-1)?.copy ?? body;
      for (const node of piece.nodes) {
        const drawn = piece.flat ? node : kept(node, piece.depth);
        if (drawn !== undefined) parent.children.push(drawn);
      }
    }
    for (const { copy } of open.slice(0, after)) cuts.set(copy, { top: cuts.has(copy), bottom: true });
    return new Document([body]);
  }
}

// The anchors belong to the element's first copy; a numbered list counts on from the items before.
function continuedAttribs(element: Element, itemsBefore: number): Record<string, string> {
  const { id: _id, name: _name, ...attribs } = element.attribs;
  if (element.name === 'ol') attribs.start = String(Number(attribs.start ?? 1) + itemsBefore);
  return attribs;
}
