/**
 * Percent-encodes a text over its UTF-8 bytes, leaving only letters, digits and - . _ ~ as they are.
 * encodeURIComponent also leaves ! ' ( ) * alone, so those are encoded here as well.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function collectPairs(name: string, value: unknown, pairs: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push(`${percentEncode(name)}=`);
    return;
  }
  if (typeof value === 'object') {
    const entries: [string, unknown][] = Array.isArray(value)
      ? value.map((element, index) => [String(index), element])
      : Object.entries(value);
    for (const [key, child] of entries) collectPairs(`${name}[${key}]`, child, pairs);
    return;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    pairs.push(`${percentEncode(name)}=${percentEncode(String(value))}`);
  }
}

/**
 * Form-encodes a record depth first in its own field order: nested fields and list elements are
 * named with bracketed suffixes (parent[child], list[0]), a null gives "name=", an absent field and an
 * empty list or record give nothing.
 */
export function encodeForm(record: object): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record)) collectPairs(name, value, pairs);
  return pairs.join('&');
}

/** Appends form-encoded fields to an address, after its own query string when it has one. */
export function appendQuery(address: string, fields: object): string {
  const query = encodeForm(fields);
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
