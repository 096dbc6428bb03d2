import { normalize, parse } from 'fast-uri';

// The rules beyond the reference grammar, and the normal form, from fast-uri; the browser has its own
// (uri_rules.web.ts), which gives the same results without the library in the start script.

/**
 * Whether a reference that the RFC 3986 grammar accepts breaks a rule of its host, port or scheme: a
 * malformed IP literal or domain, a port over 65535, an http(s) or ws(s) address without a host, a
 * malformed urn or mailto address.
 */
export function breaksUriRules(text: string): boolean {
  return parse(text).error !== undefined;
}

/** The normal form: scheme and host in lower case, no default port, no dot segments, escapes normalised. */
export function normalizeUri(text: string): string {
  return normalize(text);
}
