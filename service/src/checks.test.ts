/*
 * Exercises the whole service through injected requests: basic authentication, path spelling,
 * request signatures and the account calls. All tests share one harness and its database, so they
 * build on each other in file order: the push user becomes an account in one test and its stored
 * hash is read in the next, and a social identity claimed in one test is the duplicate in another.
 * Running a single test alone can therefore fail. Database rows are read directly where a response
 * cannot show what was stored.
 */
import { md5 } from './auth/signature';
import { DEMO_EMAIL } from './seed/seed';
import { registerSocialProof } from './auth/socialProof';
import { basicHeader, encodeForm, signatureFields } from './testing/appEncoding';
import { createHarness, type Harness } from './testing/harness';

let h: Harness;
let demo: number;
let pushUser: number;

beforeAll(async () => {
  h = await createHarness();
  // The id is looked up by e-mail so that the tests do not depend on the order in which the seed
  // inserts users.
  demo = (h.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as { user_id: number }).user_id;
  // Created without a signature, as a device does on first contact; it has no e-mail address or
  // password until a later test updates it.
  pushUser = (await h.call('POST', '1/users/create/', { body: { push_id: 'token-a', use_push: true, language: 'en_US' } })).json().user.user_id;
});

afterAll(() => h.close());

/**
 * Sends the signature fields exactly as built; the tests that want a valid signature made for them
 * pass `as` instead.
 */
const signedQuery = (fields: Record<string, string>) => ({ query: fields });

describe('basic authentication', () => {
  it('accepts the standard form and the form without colon that uploads send', async () => {
    const { basicAuthUsername: user, basicAuthPassword: pass } = h.settings;
    // The same credentials go out as "user:pass" and then as "userpass"; checkBasicAuth compares
    // the decoded text with both.
    for (const authorization of [basicHeader(user, pass), basicHeader(user, pass, true)]) {
      expect((await h.call('GET', '1/partners', { authorization })).statusCode).toBe(200);
    }
  });

  // "Bearer abc" and "Basic %%%" fail the header pattern in checkBasicAuth before anything is
  // decoded, while the wrong password is decoded and then fails both comparisons.
  it.each([
    ['no header', null],
    ['a wrong password', basicHeader('someone', 'else')],
    ['another scheme', 'Bearer abc'],
    ['garbage', 'Basic %%%'],
  ])('refuses %s on every API path, known or not', async (_case, authorization) => {
    // The unknown path must also answer 401, so that a caller without credentials cannot tell
    // which paths exist.
    for (const path of ['1/partners', '1/no/such/path']) {
      const response = await h.call('GET', path, { authorization });
      expect(response.statusCode).toBe(401);
    }
  });

  it('serves pictures and the app files without it', async () => {
    const response = await h.app.inject({ method: 'GET', url: '/media/pictures/harbour.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
  });
});

describe('the API under every spelling of its path', () => {
  const credentials = () => basicHeader(h.settings.basicAuthUsername, h.settings.basicAuthPassword);
  // The password travels as the MD5 digest of the text, the form in which the service expects it.
  const login = () => encodeForm({ email: DEMO_EMAIL, password: md5(h.settings.demoPassword), push_id: '', language: 'en_US' });
  // One request without a body and one with a form body, so that both kinds are tried under each
  // prefix.
  const requests = (prefix: string) => [
    { method: 'GET' as const, url: `${prefix}1/settings` },
    { method: 'POST' as const, url: `${prefix}1/users/login/`, payload: login(), headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  ];
  const log = async () => (await h.app.inject({ method: 'GET', url: '/test/requests' })).json<{ method: string; path: string; status: number }[]>();
  const clearLog = () => h.app.inject({ method: 'DELETE', url: '/test/requests' });

  // %61 is "a" and %69 is "i", so the first two prefixes decode to /api/ and meet its guard. %25
  // is "%", so /%2561pi/ decodes once to /%61pi/, which is no API path and gives 404. Decoding
  // twice would turn it into /api/.
  it.each([
    ['/%61pi/', 401],
    ['/ap%69/', 401],
    ['/%2561pi/', 404],
  ])('%s without credentials answers %i and never data', async (prefix, status) => {
    for (const request of requests(prefix)) {
      const response = await h.app.inject(request);
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ success: false, error: status === 401 ? 'UNAUTHORIZED' : 'NOT_FOUND' });
    }
  });

  // Here even /%2561pi/ answers 401 instead of 404: signatures are checked on the root instance,
  // so a bad one is refused whether or not the path leads to the API.
  it.each(['/api/', '/%61pi/', '/ap%69/', '/%2561pi/'])('%s with a forged signature answers 401', async (prefix) => {
    const forged = new URLSearchParams({ ...signatureFields(demo, 'not-the-secret') }).toString();
    for (const request of requests(prefix)) {
      // The headers are merged, not replaced, because the login request needs its content type for
      // the form parser.
      const response = await h.app.inject({ ...request, url: `${request.url}?${forged}`, headers: { ...request.headers, authorization: credentials() } });
      expect(response.statusCode).toBe(401);
      expect(response.json().error).toBe('INVALID_SIGNATURE');
    }
  });

  it('logs every answered API request under the path it reached, an unknown path with its 404', async () => {
    // The log is shared with the earlier tests, and the comparison below is exact in length and
    // order.
    await clearLog();
    const authorization = credentials();
    await h.app.inject({ method: 'GET', url: '/%61pi/1/settings', headers: { authorization } });
    await h.app.inject({ method: 'GET', url: '/ap%69/1/settings' });
    await h.app.inject({ method: 'GET', url: '/api/1/no/such/path', headers: { authorization } });
    await h.app.inject({ method: 'GET', url: '/%2561pi/1/settings', headers: { authorization } });
    // Four requests leave three entries. The encoded spellings are logged as /api/1/settings, the
    // refused request is logged with its 401, and /%2561pi/ is missing because it never reached
    // the API.
    expect(await log()).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/1/settings', status: 200 }),
      expect.objectContaining({ method: 'GET', path: '/api/1/settings', status: 401 }),
      expect.objectContaining({ method: 'GET', path: '/api/1/no/such/path', status: 404 }),
    ]);
  });
});

describe('request signature', () => {
  it('refuses a wrong token, an unknown user and an incomplete signature with 401', async () => {
    const good = signatureFields(demo, h.settings.apiSecret);
    // Each case stops at a different check. md5('forged') has the right shape but the wrong value,
    // and so has a token made with another secret. User 987654 has a correct token, so the refusal
    // must come from looking up the user. The fourth case lacks its token, and "abc" fails the
    // digits pattern.
    for (const query of [
      { ...good, auth_token: md5('forged') },
      signatureFields(demo, 'not-the-secret'),
      signatureFields(987_654, h.settings.apiSecret),
      { auth_user: good.auth_user, auth_nonce: good.auth_nonce },
      { ...good, auth_user: 'abc' },
    ]) {
      const response = await h.call('GET', '1/users/get/', signedQuery(query));
      expect(response.statusCode).toBe(401);
      expect(response.json().error).toBe('INVALID_SIGNATURE');
    }
  });

  it('gives a device without any user public data and the account calls, nothing personal', async () => {
    expect((await h.call('GET', '1/locations/pins', { query: { language: 'en_US', lat: 0, lng: 0 } })).statusCode).toBe(200);
    // Sending no signature fields at all counts as unsigned, not as a bad signature, so the answer
    // is NOT_AUTHENTICATED and not INVALID_SIGNATURE.
    for (const [method, path] of [['GET', '1/users/get/'], ['GET', '1/documents'], ['GET', '1/reservations'], ['POST', '1/reservations/icy']] as const) {
      expect((await h.call(method, path)).json()).toEqual({ success: false, error: 'NOT_AUTHENTICATED' });
    }
  });

  it('lets a push user sign login and the update that makes it an account, nothing personal before that', async () => {
    expect((await h.call('GET', '1/reservations', { as: pushUser })).json().error).toBe('NOT_AUTHENTICATED');
    const login = await h.call('POST', '1/users/login/', { as: pushUser, body: { email: DEMO_EMAIL, password: md5(h.settings.demoPassword), push_id: 'token-a', language: 'en_US' } });
    // The e-mail address and password in the body decide who is logged in, not the push user who
    // signed the request.
    expect(login.json().user.user_id).toBe(demo);
    const update = await h.call('POST', '1/users/update/', {
      as: pushUser,
      body: { language_id: 'nl_NL', first_name: 'Kim', last_name: 'Kok', email: 'kim@kelvara.test', use_push: true, password: md5('zeilen') },
    });
    // The update keeps the same user_id, so the device's push user turns into the account instead
    // of being replaced by a new row.
    expect(update.json()).toMatchObject({ success: true, user: { user_id: pushUser, email: 'kim@kelvara.test', language_id: 'nl_NL' } });
    expect(update.json().user.salto_pin_number).toMatch(/^\d{6}$/);
    expect((await h.call('GET', '1/reservations', { as: pushUser })).json()).toEqual({ success: true, reservation: [] });
    const relogin = await h.call('POST', '1/users/login/', { body: { email: 'kim@kelvara.test', password: md5('zeilen'), push_id: '', language: 'en_US' } });
    expect(relogin.json().user.user_id).toBe(pushUser);
  });

  it('keeps only a salted slow hash of the password digest', () => {
    // Reads the account that the preceding test created for this address.
    const row = h.db.prepare('SELECT password_hash FROM users WHERE email = ?').get('kim@kelvara.test') as { password_hash: string };
    // The prefix holds the scrypt cost values N=16384, r=8 and p=1. They are stored with each hash
    // because verifyPassword reads them back from there.
    expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(row.password_hash).not.toContain(md5('zeilen'));
  });

  it('checks the second signature of the yacht update for the given user and stores none of it', async () => {
    const yacht = { yacht_id: 1, name: 'Wind', location_id: 1, language: 'en_US' };
    // Both signatures are valid here, but the one in the body belongs to another user than the one
    // signing the request: that is a 403, while a wrong or absent second signature is a 401.
    const forOther = await h.call('POST', '1/users/yachts/add/', { as: demo, body: { ...yacht, ...signatureFields(pushUser, h.settings.apiSecret) } });
    expect(forOther.statusCode).toBe(403);
    const forged = await h.call('POST', '1/users/yachts/add/', { as: demo, body: { ...yacht, ...signatureFields(demo, 'wrong') } });
    expect(forged.statusCode).toBe(401);
    const missing = await h.call('POST', '1/users/yachts/add/', { as: demo, body: yacht });
    expect(missing.statusCode).toBe(401);
    // After three refused calls the seeded yacht name must still be there, which shows that the
    // checks run before anything is written.
    expect((h.db.prepare('SELECT yacht_name FROM users WHERE user_id = ?').get(demo) as { yacht_name: string }).yacht_name).toBe('Zeezwaluw');

    const good = await h.call('POST', '1/users/yachts/add/', { as: demo, body: { ...yacht, ...signatureFields(demo, h.settings.apiSecret) } });
    expect(good.json()).toMatchObject({ success: true, user: { yacht_id: 1, yacht_name: 'Wind', location_id: 1, yacht_brand: expect.any(String) } });
    expect(JSON.stringify(good.json())).not.toContain('auth_token');
  });
});

describe('accounts', () => {
  it('matches a social identity, and a hand-described "unknown" yacht reads as the placeholder yacht', async () => {
    const push = (await h.call('POST', '1/users/create/', { body: { push_id: 'token-fb', use_push: true, language: 'en_US' } })).json().user.user_id;
    // Stands in for the provider's confirmation: type 1 takes its proof from access_token and type
    // 2 from identity_token.
    registerSocialProof(h.db, 1, '10203', 'fb-token');
    const facebook = await h.call('POST', '1/users/update/', {
      as: push,
      body: { first_name: 'Fem', last_name: 'Bos', email: 'fem@kelvara.test', push_id: 'token-fb', language_id: 'en_US', type: 1, social_id: '10203', use_push: true, access_token: 'fb-token' },
    });
    expect(facebook.json().user).toMatchObject({ type: '1', social_id: '10203' });
    // The whole row is turned into text so that the token would be found in whichever column it
    // ended up.
    expect(JSON.stringify(h.db.prepare('SELECT * FROM users WHERE user_id = ?').get(push))).not.toContain('fb-token');
    expect((await h.call('POST', '1/users/check_social/', { body: { type: 1, social_id: '10203', access_token: 'fb-token' } })).json().user.user_id).toBe(push);
    // Proofs are stored per type, so the same id and token registered for type 1 prove nothing for
    // type 2.
    expect((await h.call('POST', '1/users/check_social/', { body: { type: 2, social_id: '10203', identity_token: 'fb-token' } })).json().success).toBe(false);

    const added = (await h.call('POST', '1/yachts/add', { as: push, body: { name: 'unknown', loa: 0, beam: 0, category: 'unknown', language: 'en_US' } })).json();
    // Adding a yacht also assigns it to the signing user, as the refreshed user shows before any
    // explicit assignment.
    const refreshed = (await h.call('GET', '1/users/get/', { as: push })).json().user;
    expect(refreshed).toMatchObject({ yacht_id: added.yacht_id, yacht_name: 'unknown', yacht_category: 'unknown' });
    const assigned = await h.call('POST', '1/users/yachts/add/', { as: push, body: { yacht_id: added.yacht_id, name: 'unknown', location_id: 2, ...signatureFields(push, h.settings.apiSecret) } });
    expect(assigned.json().user).toMatchObject({ yacht_id: added.yacht_id, yacht_brand: 'Quick Reserve', yacht_type: 'Quick Reserve', yacht_loa: 0 });
  });

  it('refuses an e-mail address in use on update and a second account with the same social identity', async () => {
    const other = await h.account('other@kelvara.test');
    expect((await h.call('POST', '1/users/update/', { as: other, body: { email: DEMO_EMAIL } })).json().error).toBe('EMAIL_ALREADY_EXISTS');
    // Registering the same proof again changes nothing in the table, but it makes sure the refusal
    // below comes from the identity being taken, by the account of the preceding test, and not
    // from a missing proof.
    registerSocialProof(h.db, 1, '10203', 'fb-token');
    expect((await h.call('POST', '1/users/update/', { as: other, body: { type: 1, social_id: '10203', access_token: 'fb-token' } })).json().error).toBe(
      'EMAIL_ALREADY_EXISTS',
    );
  });

  it('takes a social identity only with a proof it can check, and an account holding it needs none later', async () => {
    const push = (await h.call('POST', '1/users/create/', { body: { push_id: 'token-apple', use_push: true, language: 'en_US' } })).json().user.user_id;
    registerSocialProof(h.db, 2, 'apple.001', 'apple-token');
    // In turn: no token, an unregistered token, the right token in the field meant for type 1, and
    // a lookup without a token.
    const claims = [
      ['1/users/update/', { type: 2, social_id: 'apple.001' }],
      ['1/users/update/', { type: 2, social_id: 'apple.001', identity_token: 'forged' }],
      ['1/users/update/', { type: 2, social_id: 'apple.001', access_token: 'apple-token' }],
      ['1/users/check_social/', { type: 2, social_id: 'apple.001' }],
    ] as const;
    for (const [route, body] of claims) {
      const refused = await h.call('POST', route, { as: push, body });
      expect([refused.statusCode, refused.json()]).toEqual([200, { success: false, error: 'SOCIAL_PROOF_REFUSED' }]);
    }
    // The refused updates must not have changed the row: it is still a plain push user.
    expect((h.db.prepare('SELECT kind FROM users WHERE user_id = ?').get(push) as { kind: string }).kind).toBe('push');

    const proven = await h.call('POST', '1/users/update/', { as: push, body: { type: 2, social_id: 'apple.001', identity_token: 'apple-token' } });
    expect(proven.json().user).toMatchObject({ user_id: push, type: '2', social_id: 'apple.001' });
    // No token is sent this time; the account already holds this identity, so repeating it with
    // another change is accepted.
    const later = await h.call('POST', '1/users/update/', { as: push, body: { type: 2, social_id: 'apple.001', use_push: false } });
    expect(later.json()).toMatchObject({ success: true, user: { use_push: false } });
    // Type 0 names no social account, so the answer is NO_MATCH and not a refused proof.
    expect((await h.call('POST', '1/users/check_social/', { body: { type: 0, social_id: 0 } })).json()).toEqual({ success: false, error: 'NO_MATCH' });
  });
});
