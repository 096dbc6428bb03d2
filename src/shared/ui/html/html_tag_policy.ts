import type { Element } from 'domhandler';

import { htmlElements, type HtmlAttributes, type HtmlElementRule } from './html_elements';

// What of outside input reaches the blocks that the renderers draw.

/**
 * Dropped with everything inside: nothing of these may run, load or embed anything. Images are the one
 * embedding kept, and only from an address of the web (`carriedAttributes`).
 */
export const droppedTags: readonly string[] = [
  'script',
  'noscript',
  'style',
  'template',
  'base',
  'link',
  'meta',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'picture',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
];

// Browsers ignore these inside an address, so "java\tscript:" is still script.
const ignoredInAddress = /[\u0000-\u0020\u007f]/g;
const scriptingScheme = /^(javascript|vbscript|data):/i;

/** The address a tap on the link hands on, or undefined when the element is no link. */
function linkHref(href: string | undefined): string | undefined {
  const trimmed = href?.trim();
  if (!trimmed || scriptingScheme.test(trimmed.replace(ignoredInAddress, ''))) return undefined;
  return trimmed;
}

// The browser drops these inside an address; an image of any other scheme could read a local file.
const removedFromAddress = /[\t\n\r]/g;
const webAddress = /^https?:\/\/\S/i;

/** The address an image is loaded from: only one of the web, or undefined. */
function imageSource(src: string | undefined): string | undefined {
  const cleaned = src?.trim().replace(removedFromAddress, '');
  return cleaned !== undefined && webAddress.test(cleaned) ? cleaned : undefined;
}

/**
 * The only attributes that reach a renderer: the anchor names (any `id`, the `name` of an `a`), a
 * link's address, a numbered list's start, and an image's web address and alternative text. Handlers,
 * inline styles, classes and other sources never do.
 */
export function carriedAttributes(
  tag: string,
  attributes: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const carried: Record<string, string> = {};
  if (attributes.id) carried.id = attributes.id;
  if (tag === 'a') {
    if (attributes.name) carried.name = attributes.name;
    const href = linkHref(attributes.href);
    if (href !== undefined) carried.href = href;
  }
  if (tag === 'img') {
    const src = imageSource(attributes.src);
    if (src !== undefined) carried.src = src;
    if (attributes.alt) carried.alt = attributes.alt;
  }
  const start = attributes.start?.trim();
  if (tag === 'ol' && start && /^[+-]?\d+$/.test(start)) carried.start = String(Number(start));
  return carried;
}

/** The names a "#" address can point at; the empty fragment and "top" also mean the top of the text. */
export function fragmentName(href: string): string | undefined {
  if (!href.startsWith('#')) return undefined;
  const raw = href.slice(1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

const dropped = new Set(droppedTags);

export type KeptElement = Readonly<{ tag: string; rule: HtmlElementRule; attributes: HtmlAttributes }>;

/** The element's tag, rule and carried attributes, or undefined when the policy leaves it out. */
export function keptElement(element: Element): KeptElement | undefined {
  const tag = element.name;
  const rule = htmlElements[tag];
  if (rule === undefined || dropped.has(tag)) return undefined;
  const attributes = carriedAttributes(tag, element.attribs);
  // An image without an address of the web has nothing to show.
  if (tag === 'img' && attributes.src === undefined) return undefined;
  return { tag, rule, attributes };
}
