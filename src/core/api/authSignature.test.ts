/*
 * Checks the signature fields against nonces written out in full and tokens recomputed with Node's
 * crypto. Passing the instant in makes the results repeatable; the upload query reads the clock
 * itself, so its test freezes time.
 */
import { createHash } from 'crypto';
import { AppConfig } from '../config/AppConfig';
import { authSignature, signedUploadQuery } from './authSignature';

const referenceMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('authSignature', () => {
  // The user may be a number or a text, and "jörg" shows that the digest runs over UTF-8 bytes.
  it.each([
    [42, '2026-03-03T13:05:09.000Z', '42', '469c1cdb3919898471add6788d48b2fc'],
    ['1007', '2026-12-31T23:59:59.999Z', '1007', 'd9ac1844b70bbe090b057ff69802eefc'],
    ['jörg', '2026-03-03T13:05:09.000Z', 'jörg', '92deafd0924323af700f9a0f2df0ed73'],
  ])('signs user %j at %s', (userId, time, user, nonce) => {
    const signature = authSignature(userId, new Date(time));
    expect(signature).toEqual({
      auth_user: user,
      auth_nonce: nonce,
      auth_token: referenceMd5(user + AppConfig.WEBSERVICE.API_SECRET + nonce),
    });
    // toEqual ignores the order of keys, so the order in which they enter a query is checked
    // separately.
    expect(Object.keys(signature)).toEqual(['auth_user', 'auth_nonce', 'auth_token']);
  });

  it('gives the same fields within one millisecond and new ones the next', () => {
    const at = new Date('2026-03-03T13:05:09.000Z');
    expect(authSignature(5, at)).toEqual(authSignature(5, new Date(at.getTime())));
    expect(authSignature(5, at).auth_nonce).not.toBe(authSignature(5, new Date(at.getTime() + 1)).auth_nonce);
  });
});

describe('signedUploadQuery', () => {
  afterEach(() => jest.useRealTimers());

  it('carries the signature of the moment it is made', () => {
    // With the clock stopped, the separate signature and the query are made at the same instant
    // and must agree.
    jest.useFakeTimers({ now: new Date('2026-03-03T13:05:09.000Z') });
    const { auth_nonce, auth_token } = authSignature(42, new Date());
    expect(signedUploadQuery(42)).toBe(`?auth_user=42&auth_nonce=${auth_nonce}&auth_token=${auth_token}`);
    expect(auth_nonce).toBe('469c1cdb3919898471add6788d48b2fc');
  });
});
