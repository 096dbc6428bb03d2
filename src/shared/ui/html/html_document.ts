import { Document, Element, Text, type ChildNode } from 'domhandler';

import type { HtmlBlock, HtmlInline } from './html_blocks';

// A part as a document for the native renderer, which draws nodes of this kind.

/** The edges of a block's element where the block goes on in another part. */
export type HtmlCut = NonNullable<HtmlBlock['cut']>;

const cuts = new WeakMap<object, HtmlCut>();

/** Where the element of a document is a copy that goes on in another part: there that part has its edge. */
export function htmlCutOf(element: object | null): HtmlCut | undefined {
  return element === null ? undefined : cuts.get(element);
}

function inlineNode(node: HtmlInline): ChildNode {
  if (node.kind === 'text') return new Text(node.text);
  return new Element(node.tag, { ...node.attributes }, node.children.map(inlineNode));
}

// Where runs follow one another, each is a paragraph of its own; so is a run with anchors in the body.
function blockElement(block: HtmlBlock, top: boolean): Element {
  const children: ChildNode[] = [];
  let afterRun = false;
  for (const child of block.children) {
    if (child.kind === 'block') children.push(blockElement(child, false));
    else {
      const nodes = child.children.map(inlineNode);
      const alone = !afterRun && !(top && child.anchors.length > 0);
      children.push(...(alone ? nodes : [new Element('div', {}, nodes)]));
    }
    afterRun = child.kind === 'run';
  }
  const element = new Element(top ? 'body' : block.tag, { ...block.attributes }, children);
  if (block.cut !== undefined) cuts.set(element, block.cut);
  return element;
}

export const htmlDocumentOf = (part: HtmlBlock): Document => new Document([blockElement(part, true)]);
