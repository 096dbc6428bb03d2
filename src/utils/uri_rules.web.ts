// The browser's own reading of the rules that the device takes from fast-uri (uri_rules.ts), with the
// same results: the library is a large part of the start script, and the browser's URL parser judges
// domain names as the library does, by calling it.

// The library's split of a reference: scheme, authority, userinfo, host, port, path, query, fragment.
const SPLIT =
  /^(?:([^#/:?]+):)?(?:\/\/((?:([^#/?@]*)@)?(\[[^#/?\]]+\]|[^#/:?]*)(?::(\d*))?))?([^#?]*)(?:\?([^#]*))?(?:#([\s\S]*))?/;

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d{2}|[1-9]\d|\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d{2}|[1-9]\d|\d)$/;
const HEXTET = /^[\dA-Fa-f]{1,4}$/;
const IP_FUTURE = /^[vV][\dA-Fa-f]+\.[A-Za-z\d\-._~!$&'()*+,;=:]+$/;
const ZONE = /^(?:[A-Za-z\d\-._~]|%[\dA-Fa-f]{2})+$/;
// Hosts whose lower-case text is already what the URL parser makes of them.
const NON_SIMPLE_DOMAIN = /[^!"$&'()*+,\-.;=_`a-z{}~]/;
const NON_SIMPLE_DOMAIN_CHARS = /[^\d!"$&'()*+,\-.;=_`a-z{}~]/;
const NUMERIC_LAST_LABEL = /(?:^|\.)(?:\d+|0x[\da-f]*)\.?$/i;
const FORBIDDEN_DOMAIN_CHAR = /[\0-\x20"#/:<>?@[\\\]^`{|}\x7F]/;
const URN = /^([\da-z][\d\-a-z]{0,31}):((?:[\w!$'()*+,\-./:;=@]|%[\da-f]{2})+)$/i;
const UUID = /^[\da-f]{8}-[\da-f]{4}-[\da-f]{4}-[\da-f]{4}-[\da-f]{12}$/i;
const MAILTO_DOMAIN_LITERAL = /^\[[\x21-\x5A\x5E-\x7E]*\]$/;
const DOMAIN_SCHEMES = new Set(['http', 'https', 'ws', 'wss']);
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

function isIpv6Address(input: string): boolean {
  const compression = input.indexOf('::');
  if (compression !== -1 && input.includes('::', compression + 1)) return false;
  const left = compression === -1 ? input.split(':') : input.slice(0, compression).split(':');
  const right = compression === -1 ? [] : input.slice(compression + 2).split(':');
  if (compression !== -1 && left.length === 1 && left[0] === '') left.length = 0;
  if (compression !== -1 && right.length === 1 && right[0] === '') right.length = 0;
  const parts = [...left, ...right];
  let hextets = 0;
  for (const [index, part] of parts.entries()) {
    if (part.includes('.')) {
      // An IPv4 tail counts two hextets, and only at the end.
      if (index !== parts.length - 1 || (compression !== -1 && right.length === 0) || !IPV4.test(part)) {
        return false;
      }
      hextets += 2;
    } else if (HEXTET.test(part)) {
      hextets += 1;
    } else {
      return false;
    }
  }
  return compression === -1 ? hextets === 8 : hextets < 8;
}

/** A bracketed IP literal: an IPv6 address, with a zone after "%" or "%25", or an IPvFuture. */
function isIpLiteral(bracketed: string): boolean {
  const inner = bracketed.slice(1, -1);
  if (IP_FUTURE.test(inner)) return true;
  if (inner.split(':').length - 1 < 2) return false;
  const zoneMark = inner.indexOf('%');
  if (zoneMark === -1) return isIpv6Address(inner);
  const zone = inner.slice(zoneMark + (inner.slice(zoneMark, zoneMark + 3).toLowerCase() === '%25' ? 3 : 1));
  return ZONE.test(zone) && isIpv6Address(inner.slice(0, zoneMark));
}

/** The host as the URL parser reads it, or undefined where it refuses it or reads more than a host. */
function urlHostname(host: string): string | undefined {
  try {
    const url = new URL(`http://${host}`);
    const hostOnly =
      url.username === '' &&
      url.password === '' &&
      url.port === '' &&
      url.pathname === '/' &&
      url.search === '' &&
      url.hash === '';
    return hostOnly && url.hostname !== '' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

/** A domain name (lower case) in its canonical form, or undefined where it is no valid one. */
function canonicalDomain(host: string): string | undefined {
  if (FORBIDDEN_DOMAIN_CHAR.test(host)) return undefined;
  if (!NON_SIMPLE_DOMAIN.test(host)) return host;
  if (!NUMERIC_LAST_LABEL.test(host) && !NON_SIMPLE_DOMAIN_CHARS.test(host)) return host;
  return urlHostname(host);
}

function decodeEscapes(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isMailtoDomain(rawDomain: string): boolean {
  const domain = decodeEscapes(rawDomain).toLowerCase();
  if (MAILTO_DOMAIN_LITERAL.test(domain)) return true;
  if (domain !== '' && !NON_SIMPLE_DOMAIN_CHARS.test(domain) && !NUMERIC_LAST_LABEL.test(domain)) return true;
  return urlHostname(domain) !== undefined;
}

// Recipients in the path and in "to" fields, each with a valid domain; header fields with at most one "=";
// no authority beside recipients.
function breaksMailtoRules(path: string, query: string | undefined, hasAuthority: boolean): boolean {
  const recipients = path === '' ? [] : path.split(',');
  let broken = false;
  if (query) {
    for (const field of query.split('&')) {
      const equals = field.indexOf('=');
      if (equals !== field.lastIndexOf('=')) {
        broken = true;
      } else if (decodeEscapes(equals === -1 ? field : field.slice(0, equals)).toLowerCase() === 'to') {
        recipients.push(...(equals === -1 ? '' : field.slice(equals + 1)).split(','));
      }
    }
  }
  if (recipients.length > 0 && hasAuthority) broken = true;
  return (
    broken ||
    recipients.some((recipient) => {
      const at = recipient.lastIndexOf('@');
      return at < 0 || !isMailtoDomain(recipient.slice(at + 1));
    })
  );
}

function breaksUrnRules(path: string): boolean {
  const match = URN.exec(path);
  if (match === null) return true;
  const [, nid = '', nss = ''] = match;
  return nid.toLowerCase() === 'uuid' && !UUID.test(nss);
}

type Split = Readonly<{
  scheme: string | undefined;
  authority: string | undefined;
  userinfo: string | undefined;
  host: string | undefined;
  port: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}>;

function split(text: string): Split {
  const [, scheme, authority, userinfo, host, port, path = '', query, fragment] = SPLIT.exec(text) ?? [];
  return { scheme: scheme?.toLowerCase(), authority, userinfo, host, port, path, query, fragment };
}

/** The host in its canonical form (an IP literal without brackets), or undefined where it breaks a rule. */
function checkedHost({ scheme, host }: Split): string | undefined {
  if (host === undefined || host === '') return host;
  if (IPV4.test(host)) return host;
  if (host.includes('[') || host.includes(']')) {
    return host.startsWith('[') && host.endsWith(']') && isIpLiteral(host) ? host.slice(1, -1) : undefined;
  }
  const lower = host.toLowerCase();
  return scheme !== undefined && DOMAIN_SCHEMES.has(scheme) ? canonicalDomain(lower) : lower;
}

/** See uri_rules.ts. */
export function breaksUriRules(text: string): boolean {
  const parts = split(text);
  const { scheme, authority, host, port, path, query } = parts;
  if (authority !== undefined && path !== '' && !path.startsWith('/')) return true;
  if (port !== undefined && port !== '' && Number(port) > 65_535) return true;
  const canonicalHost = checkedHost(parts);
  if (host !== undefined && host !== '' && canonicalHost === undefined) return true;
  switch (scheme) {
    case 'http':
    case 'https':
    case 'ws':
    case 'wss':
      return !canonicalHost;
    case 'urn':
      return breaksUrnRules(path);
    case 'mailto':
      return breaksMailtoRules(path, query, host !== undefined || parts.userinfo !== undefined);
    default:
      return false;
  }
}

// Escapes of unreserved characters are decoded (in a path not ".", which would make a dot segment),
// the others written in upper case.
function normalizeEscapes(text: string, inPath = false): string {
  return text.replace(/%([\dA-Fa-f]{2})/g, (escape: string, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return /[A-Za-z\d\-_~]/.test(char) || (char === '.' && !inPath) ? char : `%${hex.toUpperCase()}`;
  });
}

// RFC 3986, 5.2.4.
function removeDotSegments(path: string): string {
  let input = path;
  let output = '';
  const dropLastSegment = () => (output = output.slice(0, Math.max(output.lastIndexOf('/'), 0)));
  while (input !== '') {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./') || input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      dropLastSegment();
    } else if (input === '/..') {
      input = '/';
      dropLastSegment();
    } else if (input === '.' || input === '..') input = '';
    else {
      const end = input.indexOf('/', 1) === -1 ? input.length : input.indexOf('/', 1);
      output += input.slice(0, end);
      input = input.slice(end);
    }
  }
  return output;
}

// An IPv6 address as the URL parser writes it: zeros compressed, lower case.
function canonicalIpv6(address: string): string {
  if (address.includes('%') || address.includes('.')) return address;
  return urlHostname(`[${address}]`)?.slice(1, -1) ?? address;
}

/**
 * See uri_rules.ts. The addresses that the app normalises are http(s) addresses; any other text, and an
 * address that breaks a rule, is returned as it is.
 */
export function normalizeUri(text: string): string {
  const parts = split(text);
  const { scheme, userinfo, port, path, query, fragment } = parts;
  const host = checkedHost(parts);
  if ((scheme !== 'http' && scheme !== 'https') || !host || breaksUriRules(text)) return text;
  const hostText = parts.host?.startsWith('[') ? `[${canonicalIpv6(host)}]` : host;
  const portText = port === undefined || port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  const pathText = removeDotSegments(normalizeEscapes(path, true)) || '/';
  return (
    `${scheme}://${userinfo === undefined ? '' : `${normalizeEscapes(userinfo)}@`}${hostText}${portText}` +
    `${pathText}${query === undefined ? '' : `?${normalizeEscapes(query)}`}` +
    `${fragment === undefined ? '' : `#${normalizeEscapes(fragment)}`}`
  );
}
