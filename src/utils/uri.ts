import { breaksUriRules } from './uri_rules';

// RFC 3986 character classes. The grammar is checked here; host, port and scheme rules in uri_rules.
const PCT_ENCODED = '%[0-9A-Fa-f]{2}';
const UNRESERVED_SUB_DELIMS = "A-Za-z0-9\\-._~!$&'()*+,;=";
const PCHAR = `(?:[${UNRESERVED_SUB_DELIMS}:@]|${PCT_ENCODED})`;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const USERINFO = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:]|${PCT_ENCODED})*$`);
const REG_NAME = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}]|${PCT_ENCODED})*$`);
const IP_LITERAL = /^\[[0-9A-Za-z.:%_~-]+\]$/;
const PORT = /^[0-9]*$/;
const PATH = new RegExp(`^(?:${PCHAR}|/)*$`);
const QUERY_OR_FRAGMENT = new RegExp(`^(?:${PCHAR}|[/?])*$`);

// The component split of RFC 3986, appendix B.
const COMPONENTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const AUTHORITY = /^(?:([^@]*)@)?(\[[^\]]*\]|[^:]*)(?::([^:]*))?$/;

type Parts = Readonly<{ scheme: string; host: string; path: string }>;

function authorityHost(authority: string): string | undefined {
  const match = AUTHORITY.exec(authority);
  if (match === null) return undefined;
  const [, userinfo, host = '', port] = match;
  if (userinfo !== undefined && !USERINFO.test(userinfo)) return undefined;
  if (port !== undefined && !PORT.test(port)) return undefined;
  if (host.startsWith('[')) return IP_LITERAL.test(host) ? host.slice(1, -1) : undefined;
  return REG_NAME.test(host) ? host.toLowerCase() : undefined;
}

function splitReference(text: string): Parts | undefined {
  const match = COMPONENTS.exec(text);
  if (match === null) return undefined;
  const [, scheme, authority, path = '', query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;
  // Without scheme and authority a colon in the first segment would read as a scheme.
  if (scheme === undefined && authority === undefined && /^[^/]*:/.test(path)) return undefined;
  if (!PATH.test(path)) return undefined;
  if (query !== undefined && !QUERY_OR_FRAGMENT.test(query)) return undefined;
  if (fragment !== undefined && !QUERY_OR_FRAGMENT.test(fragment)) return undefined;
  const host = authority === undefined ? '' : authorityHost(authority);
  if (host === undefined) return undefined;
  if (breaksUriRules(text)) return undefined;
  return { scheme: scheme?.toLowerCase() ?? '', host, path };
}

/** An immutable, valid URI reference; it keeps the text it was parsed from. */
export class Uri {
  private constructor(
    private readonly text: string,
    private readonly parts: Parts,
  ) {}

  /** Strict: throws a URIError for a text that is not a valid URI reference ("" is the empty reference). */
  static parse(text: string): Uri {
    const uri = Uri.tryParse(text);
    if (uri === undefined) throw new URIError(`Invalid URI reference: "${text}"`);
    return uri;
  }

  /** Lenient: undefined for a text that is not a valid URI reference. */
  static tryParse(text: string): Uri | undefined {
    const parts = splitReference(text);
    return parts === undefined ? undefined : new Uri(text, parts);
  }

  /** Lower case; "" for a relative reference. */
  get scheme(): string {
    return this.parts.scheme;
  }

  /** Lower case, IPv6 literals without brackets; "" without an authority. */
  get host(): string {
    return this.parts.host;
  }

  /** As written, percent-encoding kept. */
  get path(): string {
    return this.parts.path;
  }

  equals(other: unknown): boolean {
    return other instanceof Uri && other.text === this.text;
  }

  toString(): string {
    return this.text;
  }
}
