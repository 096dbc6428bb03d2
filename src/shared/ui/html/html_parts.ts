import type { ChildNode, Element } from 'domhandler';

import {
  BlockGrouper,
  convert,
  Flattener,
  htmlMaxDepth,
  htmlUnitChars,
  ownAnchorNames,
  unitsOf,
  type HtmlBlock,
  type HtmlRun,
} from './html_blocks';
import { charsOf, HtmlNodeStream, isElement, startsBlock } from './html_parse';
import { keptElement, type KeptElement } from './html_tag_policy';

// The body of a document as parts sized for drawing, converted as they are asked for: each part is a
// body of its own, holding copies of the elements around its blocks where those go on in another part.

/** A block of at most this many characters of the document is converted in one go. */
const wholeBlockChars = 8_000;

/** A long element being converted child by child. */
type Frame = {
  readonly element: Element;
  readonly kept: KeptElement;
  readonly grouper: BlockGrouper;
  readonly keepSpace: boolean;
  /** Its depth in the body, from 1. */
  readonly depth: number;
  /** Where its children lie deeper than `htmlMaxDepth`: their flattening. */
  flat: Flattener | undefined;
  /** Its place among the children of the element around it that were handed on. */
  readonly item: number;
  /** The next child to convert, and the children handed on so far. */
  next: number;
  items: number;
};

/** A converted block or run with the long elements around it, outermost first. */
type Piece = Readonly<{ path: readonly Frame[]; node: HtmlBlock | HtmlRun | undefined; item: number }>;

// A list item is never cut, as its marker would be drawn again; a table row is laid out by its element;
// an inline element only where it holds blocks, which break its lines anyway.
function isCuttable(element: Element, kept: KeptElement): boolean {
  if (kept.rule.kind === 'inline') return element.children.some(startsBlock);
  return kept.tag !== 'img' && kept.tag !== 'li' && kept.tag !== 'tr';
}

export class HtmlParts {
  private readonly stream: HtmlNodeStream;
  private readonly frames: Frame[] = [];
  private readonly body: BlockGrouper;
  /** Nodes of the body handed out by the stream and not yet converted. */
  private queued: ChildNode[] = [];
  private nextQueued = 0;
  /** Converted, not yet in a part. */
  private readonly pieces: Piece[] = [];
  private piecesUnits = 0;
  /** The long elements around the last piece of the last part, and how many of them it left open. */
  private lastPath: readonly Frame[] = [];
  private openBelow = 0;

  constructor(html: string) {
    this.stream = new HtmlNodeStream(html);
    this.body = this.grouperFor([], 'body', {}, false, () => 0);
  }

  get done(): boolean {
    return this.pieces.length === 0 && this.converted;
  }

  private get converted(): boolean {
    return this.frames.length === 0 && this.nextQueued >= this.queued.length && this.stream.done;
  }

  /**
   * A body of about the next `units` units of drawing work, or undefined while nothing of it is parsed
   * whole yet. It parses at most one part of the document more.
   */
  next(units: number): HtmlBlock | undefined {
    // One piece more than the part takes tells which of its elements go on after it.
    this.convertUntil(units);
    const taken: Piece[] = [];
    let size = 0;
    while (this.pieces.length > 0 && (taken.length === 0 || size + unitsOf(this.pieces[0]!.node!) <= units)) {
      const piece = this.pieces.shift()!;
      size += unitsOf(piece.node!);
      taken.push(piece);
    }
    this.piecesUnits -= size;
    if (taken.length === 0) return undefined;
    const following = this.pieces[0]?.path ?? (this.converted ? [] : this.frames);
    return this.partOf(taken, following);
  }

  private convertUntil(units: number): void {
    let parsed = false;
    while (this.piecesUnits <= units && !this.converted) {
      if (this.step(units)) continue;
      if (parsed) return;
      parsed = true;
      this.parse(units * htmlUnitChars);
    }
    // The inline content at the end of the body is a run once nothing follows it.
    if (this.converted) this.body.end();
  }

  // Parses on: the nodes it makes whole come after those of the long elements being converted.
  private parse(chars: number): void {
    const nodes = this.stream.take(Math.max(1, chars));
    if (nodes.length > 0) {
      this.queued = [...this.queued.slice(this.nextQueued), ...nodes];
      this.nextQueued = 0;
      return;
    }
    // A text that is one long element shows its start before that element is whole.
    if (this.frames.length > 0 || this.nextQueued < this.queued.length) return;
    const open = this.stream.takeOpen((element) => {
      const kept = keptElement(element);
      return kept !== undefined && isCuttable(element, kept);
    });
    if (open === undefined) return;
    this.queued = [open];
    this.nextQueued = 0;
  }

  /** Converts one node more, or flattened content for the part; false when the parser must go on first. */
  private step(units: number): boolean {
    const frame = this.frames.at(-1);
    if (frame === undefined) {
      const node = this.queued[this.nextQueued];
      if (node === undefined) return false;
      if (!this.begin(node, this.body, false, 1)) return false;
      this.nextQueued++;
      return true;
    }
    if (frame.flat !== undefined) {
      frame.flat.run(Math.max(1, units + 1 - this.piecesUnits) * htmlUnitChars);
      if (frame.flat.waiting) return false;
      if (!frame.flat.done) return true;
    } else if (frame.next < frame.element.children.length) {
      const child = frame.element.children[frame.next]!;
      if (!this.begin(child, frame.grouper, frame.keepSpace, frame.depth + 1)) return false;
      frame.next++;
      return true;
    } else if (!this.stream.isWhole(frame.element)) return false;
    this.frames.pop();
    frame.grouper.end();
    return true;
  }

  /** Converts a node whole, or opens it to convert it child by child; false while it must wait. */
  private begin(node: ChildNode, into: BlockGrouper, preformatted: boolean, depth: number): boolean {
    const whole = this.stream.isWhole(node);
    const kept = isElement(node) ? keptElement(node) : undefined;
    const cut =
      kept !== undefined && isCuttable(node as Element, kept) && (!whole || charsOf(node) > wholeBlockChars);
    if (!cut) {
      if (!whole) return false;
      const converted = convert(node, preformatted, depth);
      if (converted !== undefined) into.add(converted);
      return true;
    }
    // Nothing joins the run before the block while the block is converted.
    into.end();
    const element = node as Element;
    const keepSpace = preformatted || kept.rule.preformatted === true;
    const path: Frame[] = [...this.frames];
    const frame: Frame = {
      element,
      kept,
      grouper: this.grouperFor(path, kept.tag, kept.attributes, keepSpace, () => frame.items++),
      keepSpace,
      depth,
      flat: undefined,
      item: this.frames.at(-1)?.items ?? 0,
      next: 0,
      items: 0,
    };
    if (depth + 1 > htmlMaxDepth) {
      frame.flat = new Flattener(element, frame.grouper, (child) => this.stream.isWhole(child));
    }
    path.push(frame);
    this.frames.push(frame);
    return true;
  }

  private grouperFor(
    path: readonly Frame[],
    tag: string,
    attributes: KeptElement['attributes'],
    keepSpace: boolean,
    count: () => number,
  ): BlockGrouper {
    return new BlockGrouper(tag, attributes, keepSpace, (node) => {
      this.pieces.push({ path, node, item: count() });
      this.piecesUnits += unitsOf(node);
    });
  }

  /**
   * The pieces in one body, in copies of the elements around them: the copies that go on from the last
   * part carry no anchor and a numbered list counts on; `following` is the path of what comes next.
   */
  private partOf(taken: readonly Piece[], following: readonly Frame[]): HtmlBlock {
    const last = taken.at(-1)!;
    const shared = sharedLength(this.lastPath, taken[0]!.path);
    // Elements that the last part left open but that ended there: this part starts with their ends.
    const ends = this.openBelow > shared;
    const pieces = ends
      ? [{ path: this.lastPath.slice(0, this.openBelow), node: undefined, item: 0 }, ...taken]
      : taken;
    const before = ends ? this.openBelow : shared;
    const after = sharedLength(last.path, following);
    this.lastPath = last.path;
    this.openBelow = after;
    const body: Copy = { frame: undefined, children: [] };
    const open: Copy[] = [];
    for (const [index, piece] of pieces.entries()) {
      const { path } = piece;
      open.length = sharedLength(
        open.map((copy) => copy.frame!),
        path,
      );
      for (let level = open.length; level < path.length; level++) {
        const copy: Copy = {
          frame: path[level]!,
          children: [],
          top: index === 0 && level < before,
          entered: path[level + 1]?.item ?? piece.item,
        };
        (open.at(-1) ?? body).children.push(copy);
        open.push(copy);
      }
      if (piece.node !== undefined) (open.at(-1) ?? body).children.push(piece.node);
    }
    for (const copy of open.slice(0, after)) copy.bottom = true;
    return blockOf(body);
  }
}

type Copy = {
  readonly frame: Frame | undefined;
  readonly children: (Copy | HtmlBlock | HtmlRun)[];
  readonly top?: boolean;
  /** Its element goes on in the next part. */
  bottom?: boolean;
  /** The children of its element before its first child here. */
  readonly entered?: number;
};

function sharedLength(a: readonly Frame[], b: readonly Frame[]): number {
  let shared = 0;
  while (shared < a.length && shared < b.length && a[shared] === b[shared]) shared++;
  return shared;
}

function blockOf(copy: Copy): HtmlBlock {
  const children = copy.children.map((child) => ('frame' in child ? blockOf(child) : child));
  const weight = 1 + children.reduce((sum, child) => sum + unitsOf(child), 0);
  const frame = copy.frame;
  if (frame === undefined)
    return { kind: 'block', tag: 'body', attributes: {}, anchors: [], children, weight };
  const { tag, attributes: own } = frame.kept;
  const top = copy.top === true;
  const bottom = copy.bottom === true;
  const attributes = top ? continued(tag, own, copy.entered ?? 0) : own;
  const anchors = top ? [] : ownAnchorNames(tag, own);
  const cut = top || bottom ? { top, bottom } : undefined;
  return { kind: 'block', tag, attributes, anchors, children, weight, ...(cut && { cut }) };
}

// The anchors belong to the element's first copy; a numbered list counts on from the items before.
function continued(tag: string, attributes: KeptElement['attributes'], itemsBefore: number) {
  const { id: _id, name: _name, ...rest } = attributes;
  return tag === 'ol' ? { ...rest, start: String(Number(rest.start ?? 1) + itemsBefore) } : rest;
}
