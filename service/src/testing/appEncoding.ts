/*
 * Builds the pieces of a signed test request: form body, signature fields and basic-authentication
 * header. The body is flattened recursively into name=value pairs, while the other two are
 * computed directly from their arguments.
 */
import { md5 } from '../auth/signature';

/**
 * The app's wire format, written from its client's rules, for tests: form bodies with bracketed names
 * (brackets percent-encoded), null as an empty value, absent fields left out, and the request signature.
 */
export type WireValue = string | number | boolean | null | undefined | WireValue[] | { [name: string]: WireValue };

const encodeText = (text: string) =>
  Array.from(Buffer.from(text, 'utf8'))
    .map((byte) => {
      // Works byte by byte, so "é" becomes %C3%A9 and a space becomes %20, not a plus sign.
      const c = String.fromCharCode(byte);
      return /[A-Za-z0-9\-._~]/.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    })
    .join('');

export function encodeForm(record: Record<string, WireValue>): string {
  const pairs: string[] = [];
  // Names stay raw during the descent and are encoded once, on writing: { a: { b: [1] } } gives
  // a%5Bb%5D%5B0%5D=1. An empty array or object adds no pair.
  const visit = (name: string, value: WireValue) => {
    if (value === undefined) return;
    // Null must be caught before the object branch, because typeof null is 'object'.
    if (value === null) pairs.push(`${encodeText(name)}=`);
    else if (Array.isArray(value)) value.forEach((item, index) => visit(`${name}[${index}]`, item));
    else if (typeof value === 'object') Object.entries(value).forEach(([key, item]) => visit(`${name}[${key}]`, item));
    else pairs.push(`${encodeText(name)}=${encodeText(String(value))}`);
  };
  Object.entries(record).forEach(([name, value]) => visit(name, value));
  return pairs.join('&');
}

export function signatureFields(userId: number | string, secret: string, now = new Date()): Record<string, string> {
  const user = String(userId);
  const nonce = md5(`${user}${now.toISOString()}`);
  return { auth_user: user, auth_nonce: nonce, auth_token: md5(`${user}${secret}${nonce}`) };
}

/**
 * With `joined` the colon is left out, so "ab" and "cd" are encoded as abcd.
 */
export function basicHeader(username: string, password: string, joined = false): string {
  return `Basic ${Buffer.from(joined ? `${username}${password}` : `${username}:${password}`, 'latin1').toString('base64')}`;
}
