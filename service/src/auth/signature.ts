import { createHash, timingSafeEqual } from 'crypto';

export const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex');

/** The token a signed request carries: MD5 of user id, shared secret and nonce, joined as text. */
export function signatureToken(userId: string, nonce: string, secret: string): string {
  return md5(`${userId}${secret}${nonce}`);
}

export type SignatureCheck = { kind: 'unsigned' } | { kind: 'bad'; reason: string } | { kind: 'signed'; userId: number };

const HEX32 = /^[0-9a-f]{32}$/;

/** Checks the auth_user, auth_nonce and auth_token fields of a query or body. */
export function checkSignature(fields: Record<string, unknown>, secret: string): SignatureCheck {
  const user = fields.auth_user;
  const nonce = fields.auth_nonce;
  const token = fields.auth_token;
  if (user === undefined && nonce === undefined && token === undefined) return { kind: 'unsigned' };
  if (typeof user !== 'string' || typeof nonce !== 'string' || typeof token !== 'string') {
    return { kind: 'bad', reason: 'incomplete signature' };
  }
  if (!/^[1-9]\d{0,14}$/.test(user)) return { kind: 'bad', reason: 'malformed user' };
  if (!HEX32.test(nonce) || !HEX32.test(token)) return { kind: 'bad', reason: 'malformed nonce or token' };
  const expected = Buffer.from(signatureToken(user, nonce, secret));
  if (!timingSafeEqual(expected, Buffer.from(token))) return { kind: 'bad', reason: 'wrong token' };
  return { kind: 'signed', userId: Number(user) };
}
