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
}>;

type MutableText = { kind: 'text'; text: string };
type MutableInline =
  MutableText | { kind: 'inline'; tag: string; attributes: HtmlAttributes; children: MutableInline[] };

const dropped = new Set(droppedTags);
const elementNode = 1;
const textNode = 3;

/**
 * Parses with the browser's parser into an inert document, which runs no script and loads nothing,
 * and keeps only what the policy lets through.
 */
export function parseHtmlTree(html: string): HtmlBlock {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return buildBlock('body', {}, convertChildren(body, false), false);
}

function attributesOf(element: Element): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value;
  return attributes;
}

function convertChildren(parent: Node, preformatted: boolean): (HtmlBlock | MutableInline)[] {
  const children: (HtmlBlock | MutableInline)[] = [];
  for (const child of Array.from(parent.childNodes)) {
    const converted = convert(child, preformatted);
    if (converted !== undefined) children.push(converted);
  }
  return children;
}

function convert(node: Node, preformatted: boolean): HtmlBlock | MutableInline | undefined {
  if (node.nodeType === textNode) return { kind: 'text', text: (node as Text).data };
  if (node.nodeType !== elementNode) return undefined;
  const element = node as Element;
  const tag = element.localName;
  const rule = htmlElements[tag];
  if (rule === undefined || dropped.has(tag)) return undefined;
  const attributes = carriedAttributes(tag, attributesOf(element));
  const keepSpace = preformatted || rule.preformatted === true;
  const children = convertChildren(element, keepSpace);
  // An inline element around a block becomes a block itself, as in the native renderer.
  if (rule.kind === 'block' || children.some((child) => child.kind === 'block')) {
    return buildBlock(tag, attributes, children, keepSpace);
  }
  return { kind: 'inline', tag, attributes, children: children as MutableInline[] };
}

function buildBlock(
  tag: string,
  attributes: HtmlAttributes,
  children: readonly (HtmlBlock | MutableInline)[],
  preformatted: boolean,
): HtmlBlock {
  const anchors = ownAnchorNames(tag, attributes);
  const grouped: (HtmlBlock | HtmlRun)[] = [];
  let run: MutableInline[] = [];
  const closeRun = () => {
    if (!preformatted) collapseWhiteSpace(run);
    for (const node of run) collectAnchors(node, anchors);
    if (run.some(hasContent)) grouped.push({ kind: 'run', children: run.filter(isKept) });
    run = [];
  };
  for (const child of children) {
    if (child.kind === 'block') {
      closeRun();
      grouped.push(child);
    } else {
      run.push(child);
    }
  }
  closeRun();
  return { kind: 'block', tag, attributes, anchors, children: grouped };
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
