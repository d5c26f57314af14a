import { URL as StandardURL } from 'react-native-url-polyfill';

/**
 * Every decision the app takes on an address goes through here: the standard's parser, the same on
 * phones and in the browser (React Native's own `URL` is a loose pattern match). A text that does
 * not parse is no address at all.
 */

export interface ParsedAddress {
  href: string;
  /** The scheme in lower case, without its colon. */
  scheme: string;
  /** Scheme, host and port; "null" for addresses that have none (mailto:, javascript:, data: ...). */
  origin: string;
  host: string;
  pathname: string;
  search: string;
  hash: string;
  /** The query fields in their order, decoded. */
  query: [string, string][];
}

export function parseAddress(text: unknown, base?: string): ParsedAddress | undefined {
  if (typeof text !== 'string') return undefined;
  let url: InstanceType<typeof StandardURL>;
  try {
    url = base === undefined ? new StandardURL(text) : new StandardURL(text, base);
  } catch {
    return undefined;
  }
  return {
    href: url.href,
    scheme: url.protocol.replace(/:$/, ''),
    origin: url.origin,
    host: url.host,
    pathname: url.pathname,
    search: url.search,
    hash: url.hash,
    query: [...url.searchParams.entries()],
  };
}

/** An http or https address. */
export function isWebAddress(text: unknown): text is string {
  const scheme = parseAddress(text)?.scheme;
  return scheme === 'http' || scheme === 'https';
}

export function isSecureWebAddress(text: unknown): text is string {
  return parseAddress(text)?.scheme === 'https';
}

/** Whether `text` has the origin (scheme, host and port) of `reference`; never for an address without one. */
export function hasOriginOf(text: unknown, reference: string): text is string {
  const origin = parseAddress(text)?.origin;
  return origin !== undefined && origin !== 'null' && origin === parseAddress(reference)?.origin;
}

/** An address without its query and fragment, for a log line: a query may hold a signature. */
export function withoutQuery(text: string): string {
  return text.split(/[?#]/, 1)[0] ?? '';
}
