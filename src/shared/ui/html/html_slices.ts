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

type Step = Readonly<{ node: ChildNode; close?: 'block' | 'link' }>;

/**
 * The content of an element too deep to nest further, one block at a time, in reading order and without
 * recursion: its paragraphs, each block's start and end closing one, with their texts, links, line breaks
 * and the empty elements that carry an anchor; and its images. A link across paragraphs goes on in each.
 */
class Flattener {
  private readonly pending: Step[] = [];
  private readonly ready: Element[] = [];
  private paragraph: Element | undefined;
  // The open link, and its part in the current paragraph.
  private link: { attribs: Record<string, string>; part?: Element } | undefined;
  /** The blocks handed out so far. */
  count = 0;

  constructor(parent: Element) {
    this.pushChildren(parent);
  }

  /** The next block, without handing it out. */
  peek(): Element | undefined {
    while (this.ready.length === 0 && this.pending.length > 0) this.step(this.pending.pop()!);
    if (this.ready.length === 0) this.endParagraph();
    return this.ready[0];
  }

  next(): Element | undefined {
    const block = this.peek();
    if (block !== undefined) {
      this.ready.shift();
      this.count++;
    }
    return block;
  }

  private pushChildren(node: Element): void {
    for (let index = node.children.length - 1; index >= 0; index--) {
      this.pending.push({ node: node.children[index]! });
    }
  }

  private push(node: ChildNode): void {
    this.paragraph ??= elementOf('div', {});
    const { link } = this;
    if (link !== undefined && link.part === undefined) {
      link.part = elementOf('a', link.attribs);
      this.paragraph.children.push(link.part);
    }
    (link?.part ?? this.paragraph).children.push(node);
  }

  private endParagraph(): void {
    if (this.paragraph !== undefined) this.ready.push(this.paragraph);
    this.paragraph = undefined;
    if (this.link !== undefined) this.link.part = undefined;
  }

  private step({ node, close }: Step): void {
    if (close === 'link') this.link = undefined;
    if (close === 'block') this.endParagraph();
    if (close !== undefined) return;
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
    if (block) this.pending.push({ node, close: 'block' });
    if (opensLink) this.pending.push({ node, close: 'link' });
    this.pushChildren(node);
  }
}

function flattened(parent: Element): Element[] {
  const flattener = new Flattener(parent);
  const blocks: Element[] = [];
  for (let block = flattener.next(); block !== undefined; block = flattener.next()) blocks.push(block);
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
  /** Characters of the document, or of text and blocks where the nodes are already flattened. */
  size: number;
  flat: boolean;
}>;

/** The blocks still to come of an element too deep to nest further, with the elements around them. */
type FlatSource = Readonly<{ path: readonly Element[]; depth: number; flattener: Flattener }>;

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

/**
 * The nodes as pieces: each block alone, the inline nodes between blocks together, so that a cut
 * between two pieces never breaks a line. The renderer makes each of them one item of a list.
 */
function piecesOf(nodes: readonly ChildNode[], path: readonly Element[], depth: number): Piece[] {
  const pieces: Piece[] = [];
  let run: ChildNode[] = [];
  let item = 0;
  const add = (group: ChildNode[]) => {
    const size = group.reduce((sum, node) => sum + sizeOf(node), 0);
    pieces.push({ path, nodes: group, depth, item, size, flat: false });
    if (group.some(hasContent)) item++;
  };
  for (const node of nodes) {
    if (isTag(node) && isLeftOut(node)) continue;
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    if (run.length > 0) add(run);
    run = [];
    add([node]);
  }
  if (run.length > 0) add(run);
  return pieces;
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
  // The pieces still to come of the elements being sliced, the next one last.
  private readonly pending: (Piece | FlatSource)[] = [];
  // The list item of each element that was cut into pieces, in its parent.
  private readonly items = new WeakMap<Element, number>();
  private lastPath: readonly Element[] = [];

  constructor(html: string) {
    this.stream = new HtmlNodeStream(html);
  }

  get done(): boolean {
    return this.pending.length === 0 && this.stream.done;
  }

  /** A document of the next about `chars` characters, or undefined while nothing of it is whole yet. */
  next(chars: number): Document | undefined {
    const taken: Piece[] = [];
    let size = 0;
    while (size < chars) {
      const piece = this.nextPiece(chars - size);
      if (piece === undefined) break;
      if (piece.size > chars && this.cut(piece)) continue;
      taken.push(piece);
      size += piece.size;
    }
    const [first, last] = [taken[0], taken.at(-1)];
    if (first === undefined || last === undefined) return undefined;
    const document = this.documentOf(
      taken,
      sharedLength(this.lastPath, first.path),
      sharedLength(last.path, this.followingPath()),
    );
    this.lastPath = last.path;
    return document;
  }

  private nextPiece(chars: number): Piece | undefined {
    for (;;) {
      const next = this.pending.at(-1);
      if (next === undefined) break;
      if (!('flattener' in next)) return this.pending.pop() as Piece;
      const block = next.flattener.next();
      if (block === undefined) this.pending.pop();
      else {
        const { path, depth, flattener } = next;
        const size = sizeOf(block) + blockChars;
        return { path, nodes: [block], depth, item: flattener.count - 1, size, flat: true };
      }
    }
    const pieces = piecesOf(this.stream.take(Math.max(1, chars)), [], 1);
    for (let index = pieces.length - 1; index >= 0; index--) this.pending.push(pieces[index]!);
    return this.pending.pop() as Piece | undefined;
  }

  // The elements around the piece that comes next, as far as they are known.
  private followingPath(): readonly Element[] {
    for (;;) {
      const next = this.pending.at(-1);
      if (next === undefined) return [];
      if (!('flattener' in next) || next.flattener.peek() !== undefined) return next.path;
      this.pending.pop();
    }
  }

  // A list item is never cut: its marker would be drawn again.
  private cut(piece: Piece): boolean {
    const node = piece.nodes[0];
    if (piece.flat || piece.nodes.length !== 1 || node === undefined || !isTag(node) || node.name === 'li') {
      return false;
    }
    node.attribs = carriedAttributes(node.name, node.attribs);
    this.items.set(node, piece.item);
    const path = [...piece.path, node];
    const depth = piece.depth + 1;
    if (piece.depth >= htmlMaxDepth) {
      this.pending.push({ path, depth, flattener: new Flattener(node) });
      return true;
    }
    const pieces = piecesOf(node.children, path, depth);
    for (let index = pieces.length - 1; index >= 0; index--) this.pending.push(pieces[index]!);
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
