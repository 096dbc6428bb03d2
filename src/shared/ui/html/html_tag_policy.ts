import type { TextStyle } from 'react-native';

import { resolveGraphikFace } from '../text/fonts';
import { textBody16 } from '../text/text_styles';

// What both HTML renderers take from outside input, and the app's styles of what they draw.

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

export type HtmlStyleTable = Readonly<{
  /** The body text. */
  base: TextStyle;
  /** What an element adds to the text style around it. */
  tags: Readonly<Record<string, TextStyle>>;
}>;

// A registered face carries its weight; a weight on top would make the platform embolden it again.
const face = (weight: '400' | '600'): TextStyle => ({
  fontFamily: resolveGraphikFace(weight),
  fontWeight: 'normal',
});

// The elements drawn bold by default get the bundled semibold face instead.
const boldTags = ['b', 'strong', 'dt', 'th', 'h1', 'h3', 'h4', 'h5', 'h6'];

// The base line height is a factor of the size, as on the web; headings of other sizes keep that factor.
const headingSizes: Readonly<Record<string, number>> = { h1: 2, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/** The app's text styles of HTML, in points before the text scale. */
export function htmlStyleTable(isLight: boolean, bodyColor: string): HtmlStyleTable {
  const lineHeightFactor = textBody16.lineHeight / textBody16.fontSize;
  const linkColor = isLight ? 'black' : 'white';
  const tags: Record<string, TextStyle> = {
    h2: { ...face('600'), fontSize: 18, lineHeight: 22, textAlign: 'left' },
    a: { ...face('400'), fontSize: 16, lineHeight: 26, color: linkColor, textDecorationColor: linkColor },
  };
  for (const tag of boldTags) tags[tag] = face('600');
  for (const [tag, em] of Object.entries(headingSizes)) {
    tags[tag] = { ...tags[tag], lineHeight: textBody16.fontSize * em * lineHeightFactor };
  }
  const base: TextStyle = {
    ...face('400'),
    fontSize: textBody16.fontSize,
    lineHeight: textBody16.lineHeight,
    color: bodyColor,
  };
  return { base, tags };
}
