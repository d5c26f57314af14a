/*
 * Checks the address and header of a service page as a web view receives them. The expected token
 * is recomputed here with Node's md5 from the configured secret, so the test follows the
 * configuration while still fixing the order of the hashed parts: user id, secret, nonce.
 */
import { createHash } from 'crypto';
import { AppConfig } from '../config/AppConfig';
import { signedPageUrl } from './signedPageUrl';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const { BASE_URL, BASIC_AUTH_USERNAME, BASIC_AUTH_PASSWORD, API_SECRET } = AppConfig.WEBSERVICE;
const fields = [
  ['date_from', '2027-03-28'],
  ['date_to', '2027-03-29'],
  ['location_id', 7],
  ['version', 2],
] as const;

describe('signedPageUrl', () => {
  it('signs for the signed-in user at the given moment, after the fields, in the scheme of the API root', () => {
    const nonce = '469c1cdb3919898471add6788d48b2fc';
    // The moment is passed in so that the signature is repeatable; with the default, the current
    // time, the fixed nonce could not be expected.
    const page = signedPageUrl('1/locations/spots', fields, { isLoggedIn: true, currentUser: { user_id: 42 } }, new Date('2026-03-03T13:05:09.000Z'));
    expect(page.uri).toBe(
      `${BASE_URL}1/locations/spots?date_from=2027-03-28&date_to=2027-03-29&location_id=7&version=2&auth_user=42&auth_nonce=${nonce}&auth_token=${md5(`42${API_SECRET}${nonce}`)}`,
    );
    expect(page.uri.startsWith(BASE_URL)).toBe(true);
  });

  it.each([
    ['signed out', { isLoggedIn: false, currentUser: { user_id: 42 } }],
    ['an anonymous device', { isLoggedIn: false, currentUser: null }],
  ])('carries no signature %s: the address ends in "version=2&"', (_case, signer) => {
    // isLoggedIn decides, not the presence of a user: the first case still holds user 42 and gets
    // no signature. The closing "&" is the one that follows each field.
    expect(signedPageUrl('1/locations/spots', fields, signer).uri).toMatch(/\?date_from=2027-03-28&date_to=2027-03-29&location_id=7&version=2&$/);
  });

  it('encodes each value on its own and keeps the credentials in the header only', () => {
    // An empty signer counts as signed out, since isLoggedIn must be exactly true.
    const page = signedPageUrl('1/page', [['note', 'a&b=c d/é']], {});
    expect(page.uri).toMatch(/\?note=a%26b%3Dc%20d%2F%C3%A9&$/);
    expect(page.headers).toEqual({ Authorization: `Basic ${Buffer.from(BASIC_AUTH_USERNAME + BASIC_AUTH_PASSWORD).toString('base64')}` });
    expect(page.uri).not.toContain(BASIC_AUTH_PASSWORD);
  });
});
