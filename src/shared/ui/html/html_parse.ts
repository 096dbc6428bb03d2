import { DomHandler, type ChildNode, type Element, type ParentNode } from 'domhandler';
import { Parser } from 'htmlparser2/parser';

import { htmlElements } from './html_elements';

/** Characters of the document parsed at most per part, so that no part blocks for long. */
export const htmlParseChars = 64_000;

// A part parses in steps, only as far as its nodes need.
const parseStepChars = htmlParseChars / 8;

export const isElement = (node: ChildNode): node is Element =>
  node.type === 'tag' || node.type === 'script' || node.type === 'style';

export const startsBlock = (node: ChildNode) => isElement(node) && htmlElements[node.name]?.kind === 'block';

/** The characters of the document that a parsed node spans. */
export const charsOf = (node: ChildNode) => (node.endIndex ?? 0) - (node.startIndex ?? 0) + 1;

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
