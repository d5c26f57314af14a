/*
 * Exercises the web service client over real HTTP, against a local server that records each
 * request and picks its answer by path. The client takes its base address from the configuration
 * at load, so the server must be listening and the environment set before either module is
 * required. A test typically sets the auth state, sends, and then compares the recorded request or
 * the outcome. The clock stands still at one instant, which makes the nonce predictable, and
 * expected tokens are recomputed with Node's crypto instead of the client's own MD5 library.
 */
import { createHash } from 'crypto';
import http from 'http';
import type { AddressInfo } from 'net';
import * as Immutable from 'immutable';

/**
 * These are type-only references, so they do not load the modules before the environment is ready.
 */
type ClientModule = typeof import('./WebServiceClient');
type Config = typeof import('../config/AppConfig').AppConfig;

interface Received {
  method: string;
  url: string;
  httpVersion: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

const FIXED_TIME = '2026-03-03T13:05:09.000Z';
/**
 * The MD5 of "42" followed directly by FIXED_TIME; it must be recomputed if either changes.
 */
const NONCE_42 = '469c1cdb3919898471add6788d48b2fc';
const referenceMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let server: http.Server;
/**
 * Emptied before each test, so a test sees only its own requests.
 */
let received: Received[] = [];
let client: ClientModule;
let config: Config;
const savedBaseUrl = process.env.KELVARA_BASE_URL;

/**
 * The query is cut off first, so signed and unsigned requests to a path get the same answer. A
 * path not listed here is answered with 200 and a success body.
 */
function answer(req: http.IncomingMessage, res: http.ServerResponse): void {
  const path = (req.url ?? '').split('?')[0];
  if (path === '/api/test/broken') {
    // Closing the socket without a reply gives the client a network error instead of a status.
    req.socket.destroy();
    return;
  }
  if (path === '/api/test/failure') {
    res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"success":false,"error":"UNKNOWN"}');
    return;
  }
  if (path === '/api/test/missing') {
    res.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>Not found</h1>');
    return;
  }
  if (path === '/api/test/refused') {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":false,"error":"LOGIN_FAILED"}');
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true}');
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    // The request is recorded and answered only after its whole body has arrived, so a test that
    // has awaited its call can read the complete record.
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', httpVersion: req.httpVersion, headers: req.headers, body });
      answer(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The build settings are read when the app configuration first loads: point it at this server.
  process.env.KELVARA_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  // Drops modules loaded earlier, so the requires below evaluate the configuration again with the
  // new address.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  client = require('./WebServiceClient');
  // Required after the same reset as the client, so both share one configuration object and the
  // expected credentials match those sent.
  config = require('../config/AppConfig').AppConfig;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  process.env.KELVARA_BASE_URL = savedBaseUrl;
  // Kept-alive connections would otherwise hold the server open and delay the close awaited below.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  // Only the clock is fixed; the server's sockets and timers stay real.
  jest.useFakeTimers({
    now: new Date(FIXED_TIME),
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate',
      'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
});

afterEach(() => jest.useRealTimers());

interface Auth {
  isLoggedIn?: boolean;
  currentUser?: unknown;
  pushUser?: unknown;
}

/**
 * The outer maps are Immutable but the conversion is shallow, so users stay plain records unless a
 * test passes a map. This lets the cases cover both kinds.
 */
function useAuth(auth: Auth): void {
  client.setStore({ getState: () => Immutable.Map<string, unknown>({ auth: Immutable.Map(auth) }) });
}

function basic(credentials: string): string {
  return `Basic ${Buffer.from(credentials, 'latin1').toString('base64')}`;
}

/**
 * The recorded address is only a path and query, so a dummy host is supplied to parse it. Pairs
 * are returned instead of a record to keep their order and any duplicates.
 */
function query(url: string): [string, string][] {
  return [...new URL(url, 'http://x').searchParams.entries()];
}

/**
 * Fails unless exactly one request was recorded, so a repeated or missing request is noticed too.
 */
function last(): Received {
  expect(received).toHaveLength(1);
  return received[0];
}

describe('WebServiceClient on the wire', () => {
  it('sends a signed, form-encoded, basic-authenticated POST', async () => {
    useAuth({ isLoggedIn: true, currentUser: { user_id: 42 } });
    const response = await client.WebServiceClient.post('1/users/login/', {
      email: 'skipper@haven.nl',
      password: 'd41d8cd98f00b204e9800998ecf8427e',
      push_id: null,
      language: 'nl_NL',
      boat: { name: "Zee (m'n) *boot*", extras: [{ id: 3 }] },
    });

    const { WEBSERVICE } = config;
    // The token digests user, API secret and nonce in that order, joined without separators.
    const token = referenceMd5(`42${WEBSERVICE.API_SECRET}${NONCE_42}`);
    const request = last();
    expect(`${request.method} ${request.url} HTTP/${request.httpVersion}`).toBe(
      `POST /api/1/users/login/?auth_user=42&auth_nonce=${NONCE_42}&auth_token=${token} HTTP/1.1`,
    );
    expect(request.headers).toMatchObject({
      authorization: basic(`${WEBSERVICE.BASIC_AUTH_USERNAME}:${WEBSERVICE.BASIC_AUTH_PASSWORD}`),
      'content-type': 'application/x-www-form-urlencoded',
      'content-length': String(Buffer.byteLength(request.body)),
    });
    // Null becomes an empty value, nested names go into percent-encoded brackets, and a space
    // becomes %20, not a plus sign. The apostrophe, parentheses and asterisk are encoded too,
    // which encodeURIComponent alone would leave as they are.
    expect(request.body).toBe(
      'email=skipper%40haven.nl&password=d41d8cd98f00b204e9800998ecf8427e&push_id=&language=nl_NL' +
        '&boat%5Bname%5D=Zee%20%28m%27n%29%20%2Aboot%2A&boat%5Bextras%5D%5B0%5D%5Bid%5D=3',
    );
    expect(response).toEqual({ status: 200, data: { success: true } });
  });

  it('sends a text body unchanged', async () => {
    useAuth({});
    await client.WebServiceClient.post('1/beacons/register', 'a=1&b=%20');
    expect(last()).toMatchObject({ method: 'POST', url: '/api/1/beacons/register', body: 'a=1&b=%20' });
  });

  it('sends a POST without body with no body at all', async () => {
    useAuth({});
    await client.WebServiceClient.post('1/users/logout/');
    const request = last();
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    // An absent length and a length of 0 both mean an empty body, so either is accepted.
    expect(request.headers['content-length'] ?? '0').toBe('0');
    expect(request.headers['transfer-encoding']).toBeUndefined();
  });

  // The service receives a POST and learns the intended method from the override header, in lower
  // case as the caller gave it. The caller's own headers must survive beside it.
  it.each(['patch', 'delete'] as const)('sends %s as POST with the override header', async (method) => {
    useAuth({});
    await client.WebServiceClient.request({
      method,
      url: '1/yachts/7',
      data: { yacht_name: 'De Hoop' },
      headers: { 'X-Extra': 'kept' },
    });
    expect(last()).toMatchObject({
      method: 'POST',
      url: '/api/1/yachts/7',
      body: 'yacht_name=De%20Hoop',
      headers: { 'x-http-method-override': method, 'x-extra': 'kept' },
    });
  });

  it('leaves the caller’s request description unchanged', async () => {
    useAuth({ isLoggedIn: true, currentUser: { user_id: 42 } });
    // Object.freeze protects the top level only, so the comparison with the JSON copy is what
    // catches a change in the nested data, headers or params.
    const description = { method: 'patch' as const, url: '1/x', data: { a: { b: 1 } }, headers: { H: '1' }, params: { p: 'q' } };
    const copy = JSON.parse(JSON.stringify(description));
    await client.WebServiceClient.request(Object.freeze(description));
    expect(description).toEqual(copy);
  });
});

describe('query joining', () => {
  const SIGNED = { isLoggedIn: true, currentUser: { user_id: 42 } };

  // The expected pairs fix the order: fields already in the path, then params, then the signature.
  // The token is left out of the table and checked by name at the end.
  it.each<[string, Auth, string, Record<string, string> | undefined, [string, string][]]>([
    ['signed, path with its own query', SIGNED, '1/locations/pins?language=nl_NL', undefined,
      [['language', 'nl_NL'], ['auth_user', '42'], ['auth_nonce', NONCE_42]]],
    ['signed, path without query', SIGNED, '1/settings', undefined, [['auth_user', '42'], ['auth_nonce', NONCE_42]]],
    ['signed, with query fields', SIGNED, '1/reviews?location_id=3', { page: '2 b' },
      [['location_id', '3'], ['page', '2 b'], ['auth_user', '42'], ['auth_nonce', NONCE_42]]],
    ['unsigned, path with its own query', {}, '1/locations/pins?language=de_DE', undefined, [['language', 'de_DE']]],
  ])('%s', async (_, auth, path, params, expected) => {
    useAuth(auth);
    await client.WebServiceClient.get(path, params ? { params } : undefined);
    const fields = query(last().url);
    const signed = auth === SIGNED;
    expect(fields.slice(0, expected.length)).toEqual(expected);
    expect(fields.map(([name]) => name).slice(expected.length)).toEqual(signed ? ['auth_token'] : []);
    // The first added field must follow "&" when the path already has a query, and "?" when it has
    // none.
    if (signed) expect(last().url).toContain(`${path}${path.includes('?') ? '&' : '?'}`);
  });
});

describe('acting user', () => {
  const current = { user_id: 42 };
  const push = { user_id: '900' };

  // Signing is needed when the user is logged in or a push user is set. The current user's id is
  // then preferred and the push user's is the fallback. A push user without an id still counts as
  // set, so it causes signing with the current user's id.
  it.each<[string, Auth, string | null]>([
    ['not logged in, no users: unsigned', { isLoggedIn: false, currentUser: null, pushUser: null }, null],
    ['not logged in, stale current user, no push user: unsigned', { isLoggedIn: false, currentUser: current }, null],
    ['not logged in, push user only: push user', { isLoggedIn: false, pushUser: push }, '900'],
    ['not logged in, both: current user', { isLoggedIn: false, currentUser: current, pushUser: push }, '42'],
    ['not logged in, push user without an id: current user', { isLoggedIn: false, currentUser: current, pushUser: {} }, '42'],
    ['logged in, both: current user', { isLoggedIn: true, currentUser: current, pushUser: push }, '42'],
    ['logged in, push user only: push user', { isLoggedIn: true, currentUser: null, pushUser: push }, '900'],
    ['users as immutable maps', { isLoggedIn: true, currentUser: Immutable.Map({ user_id: 7 }), pushUser: null }, '7'],
    ['push user as immutable map', { isLoggedIn: false, pushUser: Immutable.fromJS(push) }, '900'],
    ['no auth fields at all: unsigned', {}, null],
  ])('%s', async (_, auth, signedAs) => {
    useAuth(auth);
    await client.WebServiceClient.get('1/advertisements');
    const fields = Object.fromEntries(query(last().url));
    if (signedAs === null) {
      // The exact address shows that an unsigned request gets no query and no stray question mark.
      expect(last().url).toBe('/api/1/advertisements');
    } else {
      const nonce = referenceMd5(signedAs + FIXED_TIME);
      expect(fields).toEqual({
        auth_user: signedAs,
        auth_nonce: nonce,
        auth_token: referenceMd5(signedAs + config.WEBSERVICE.API_SECRET + nonce),
      });
    }
  });

  // In each case signing is required but no id can be found. The error is thrown before the HTTP
  // call, so it must reach the caller as a plain message and leave the server's record empty.
  it.each<[string, Auth]>([
    ['logged in, no users', { isLoggedIn: true, currentUser: null, pushUser: null }],
    ['logged in, users without an id', { isLoggedIn: true, currentUser: {}, pushUser: Immutable.Map() }],
    ['not logged in, only a push user without an id', { isLoggedIn: false, pushUser: {} }],
  ])('%s: rejects without sending', async (_, auth) => {
    useAuth(auth);
    const failure = await client.WebServiceClient.get('1/documents').catch((error: unknown) => error);
    expect(failure).toEqual({ message: expect.any(String) });
    expect(received).toHaveLength(0);
  });

  it('reads the last store given, at each request', async () => {
    let auth: Auth = { isLoggedIn: true, currentUser: { user_id: 1 } };
    // getState closes over the variable, so reassigning it below imitates a store whose state
    // changed between two requests, without calling setStore again.
    const store = { getState: () => Immutable.Map<string, unknown>({ auth: Immutable.Map(auth) }) };
    expect(client.setStore(store)).toBe(store);
    await client.WebServiceClient.get('1/settings');
    auth = { isLoggedIn: true, currentUser: { user_id: 2 } };
    await client.WebServiceClient.get('1/settings');
    expect(received.map((r) => Object.fromEntries(query(r.url)).auth_user)).toEqual(['1', '2']);
  });
});

describe('outcomes', () => {
  beforeEach(() => useAuth({ isLoggedIn: true, currentUser: { user_id: 42 } }));

  // Only the HTTP status decides between resolving and rejecting; a success flag in the body is
  // left for the caller to read.
  it('resolves a business refusal answered with 200', async () => {
    await expect(client.WebServiceClient.post('test/refused', { a: 1 })).resolves.toEqual({
      status: 200,
      data: { success: false, error: 'LOGIN_FAILED' },
    });
  });

  it.each([
    ['a JSON answer', 'test/failure', { status: 500, data: { success: false, error: 'UNKNOWN' } }],
    ['a text answer', 'test/missing', { status: 404, data: '<h1>Not found</h1>' }],
  ])('rejects a status outside 2xx with %s as a plain record', async (_, path, response) => {
    const failure = await client.WebServiceClient.post(path, { password: 'typed' }).catch((error: unknown) => error);
    expect(failure).toEqual({ message: expect.any(String), response });
    // toEqual does not compare prototypes, so these checks are needed to tell a plain record from
    // an Error or an axios response.
    expect(Object.getPrototypeOf(failure)).toBe(Object.prototype);
    expect(Object.getPrototypeOf((failure as { response: object }).response)).toBe(Object.prototype);
  });

  it('rejects without response when no answer comes', async () => {
    const failure = await client.WebServiceClient.post('test/broken', { a: 1 }).catch((error: unknown) => error);
    // With no answer there is no response field, which is how callers can tell a network failure
    // from a refused status.
    expect(failure).toEqual({ message: expect.any(String) });
    expect((failure as { message: string }).message).not.toBe('');
  });

  it('keeps credentials and the signature out of a failure', async () => {
    const failure = await client.WebServiceClient.post('test/failure', { password: 'typed-pass' }).catch((e: unknown) => e);
    const text = JSON.stringify(failure);
    const { BASIC_AUTH_PASSWORD, BASIC_AUTH_USERNAME } = config.WEBSERVICE;
    // The request behind this failure carried all of these values in its body, headers or query.
    // Serializing the whole failure finds them at any depth, including inside the message.
    for (const secret of ['typed-pass', BASIC_AUTH_PASSWORD, BASIC_AUTH_USERNAME, 'auth_token', 'Basic ', NONCE_42]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('authHeader', () => {
  it('joins user name and password without the colon of request headers', () => {
    const { BASIC_AUTH_USERNAME, BASIC_AUTH_PASSWORD } = config.WEBSERVICE;
    // The Buffer-based helper serves as a reference for the codec that builds the header. The
    // second check keeps the upload form distinct from the colon-joined form sent with ordinary
    // requests.
    expect(client.authHeader).toBe(basic(BASIC_AUTH_USERNAME + BASIC_AUTH_PASSWORD));
    expect(client.authHeader).not.toBe(basic(`${BASIC_AUTH_USERNAME}:${BASIC_AUTH_PASSWORD}`));
  });
});
