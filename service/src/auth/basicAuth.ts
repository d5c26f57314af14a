import { timingSafeEqual } from 'crypto';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * HTTP basic authentication in the standard form ("user:pass") and in the form without colon that
 * the app's uploads and service pages send ("userpass").
 */
export function checkBasicAuth(header: string | undefined, username: string, password: string): boolean {
  const match = /^Basic\s+([A-Za-z0-9+/]+={0,2})\s*$/i.exec(header ?? '');
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('latin1');
  const standard = sameText(decoded, `${username}:${password}`);
  const joined = sameText(decoded, `${username}${password}`);
  return standard || joined;
}
