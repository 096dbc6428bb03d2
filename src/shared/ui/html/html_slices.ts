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

/**
 * The content of an element too deep to nest further, in reading order and without recursion: its
 * paragraphs, each block's start and end closing one, with their texts, links, line breaks and the empty
 * elements that carry an anchor; and its images. A link across paragraphs goes on in each of them.
 */
export function flattened(parent: Element): Element[] {
  const out: Element[] = [];
  let paragraph: ChildNode[] | undefined;
  // The open link, and its part in the current paragraph.
  let link: { attribs: Record<string, string>; children?: ChildNode[] } | undefined;
  const push = (node: ChildNode) => {
    if (paragraph === undefined) {
      const element = elementOf('div', {});
      out.push(element);
      paragraph = element.children;
    }
    if (link !== undefined && link.children === undefined) {
      const element = elementOf('a', link.attribs);
      paragraph.push(element);
      link.children = element.children;
    }
    (link?.children ?? paragraph).push(node);
  };
  const endParagraph = () => {
    paragraph = undefined;
    if (link !== undefined) link.children = undefined;
  };
  type Step = Readonly<{ node: ChildNode; close?: 'block' | 'link' }>;
  const pending: Step[] = [];
  const pushChildren = (node: Element) => {
    for (let index = node.children.length - 1; index >= 0; index--)
      pending.push({ node: node.children[index]! });
  };
  pushChildren(parent);
  for (let step = pending.pop(); step !== undefined; step = pending.pop()) {
    const { node, close } = step;
    if (close === 'link') link = undefined;
    if (close === 'block') endParagraph();
    if (close !== undefined) continue;
    // White space opens no paragraph: the renderer would drop it at a paragraph's start.
    if (isText(node) && (paragraph !== undefined || node.data.trim() !== '')) push(node);
    if (!isTag(node) || isLeftOut(node)) continue;
    const attribs = carriedAttributes(node.name, node.attribs);
    const block = isBlock(node);
    if (block) endParagraph();
    if (node.name === 'img') {
      out.push(elementOf('img', attribs));
      continue;
    }
    if (node.name === 'br') push(elementOf('br', {}));
    const opensLink = node.name === 'a' && attribs.href !== undefined && link === undefined;
    if (opensLink) link = { attribs };
    else {
      if (attribs.id) push(elementOf('span', { id: attribs.id }));
      if (node.name === 'a' && attribs.name) push(elementOf('span', { id: attribs.name }));
    }
    if (block) pending.push({ node, close: 'block' });
    if (opensLink) pending.push({ node, close: 'link' });
    pushChildren(node);
  }
  return out;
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
  /** Characters of the document, or of text where the nodes are already flattened. */
  size: number;
  flat: boolean;
}>;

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
function piecesOf(
  nodes: readonly ChildNode[],
  path: readonly Element[],
  depth: number,
  flat: boolean,
): Piece[] {
  const pieces: Piece[] = [];
  let run: ChildNode[] = [];
  let item = 0;
  const add = (group: ChildNode[]) => {
    const size = group.reduce((sum, node) => sum + sizeOf(node), 0);
    pieces.push({ path, nodes: group, depth, item, size, flat });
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
  private readonly pending: Piece[] = [];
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
      const piece = this.pending.pop() ?? this.nextOfBody(chars - size);
      if (piece === undefined) break;
      if (piece.size > chars && this.cut(piece)) continue;
      taken.push(piece);
      size += piece.size;
    }
    const [first, last] = [taken[0], taken.at(-1)];
    if (first === undefined || last === undefined) return undefined;
    const following = this.pending.at(-1)?.path ?? [];
    const document = this.documentOf(
      taken,
      sharedLength(this.lastPath, first.path),
      sharedLength(last.path, following),
    );
    this.lastPath = last.path;
    return document;
  }

  private nextOfBody(chars: number): Piece | undefined {
    const pieces = piecesOf(this.stream.take(Math.max(1, chars)), [], 1, false);
    this.pending.push(...pieces.reverse());
    return this.pending.pop();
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
    const pieces =
      piece.depth >= htmlMaxDepth
        ? piecesOf(flattened(node), path, piece.depth + 1, true)
        : piecesOf(node.children, path, piece.depth + 1, false);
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
