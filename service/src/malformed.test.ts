/*
 * Drives the service through a test harness and checks how it answers broken forms, odd uploads
 * and paths that lead out of a folder. One harness, its database and its upload folder serve all
 * the tests, so what an accepted upload stores is still there for the next test. The refusal tests
 * therefore compare a database digest taken before the call with one taken after it, and the
 * upload ones compare the folder listing too. The first upload test expects its file to be alone
 * in the folder, so it has to run before other accepted uploads.
 */
import * as fs from 'fs';
import * as path from 'path';
import { DEMO_EMAIL } from './seed/seed';
import { basicHeader } from './testing/appEncoding';
import { createHarness, type CallOptions, type Harness } from './testing/harness';
import { jpegOfSize, multipartBody } from './testing/multipart';
import { databaseDigest } from './testing/snapshot';

let h: Harness;
let demo: number;

beforeAll(async () => {
  // Both variables are filled here, after the describe blocks have been collected, so code that
  // runs during collection must not read them.
  h = await createHarness();
  demo = (h.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as { user_id: number }).user_id;
});

afterAll(() => h.close());

/**
 * The body is sent as written and must already be URL-encoded. That lets a case hold something
 * like `%ZZ`, which no encoder would produce.
 */
const form = (body: string): CallOptions => ({ as: demo, body });

describe('requests that no client of the app sends', () => {
  // The options are functions because this table is built during collection, when `demo` is still
  // undefined. Calling them inside the test picks up the id that beforeAll found.
  it.each<[string, 'GET' | 'POST', string, () => CallOptions, number]>([
    ['a malformed form body', 'POST', '1/users/update/', () => form('first_name=%ZZ'), 400],
    ['a malformed bracketed name', 'POST', '1/reservations/power/update', () => form('reservation%5Breservation_id=1'), 400],
    ['a field given twice', 'POST', '1/users/update/', () => form('first_name=a&first_name=b'), 400],
    ['a record where a text belongs', 'POST', '1/users/update/', () => form('first_name%5Bx%5D=a'), 400],
    ['a non-numeric berth id', 'POST', '1/users/set_fixed_spot/', () => form('spot_id=12abc'), 400],
    ['a non-numeric document id', 'POST', '1/documents/delete', () => form('document_id=1%20OR%201%3D1'), 400],
    ['a non-numeric booking id', 'POST', '1/reservations/users', () => form('reservation_id=x&email=a%40b.nl'), 400],
    ['a negative harbour id', 'GET', '1/locations/get', () => ({ as: demo, query: { location_id: -3 } }), 400],
    ['a non-numeric harbour id', 'GET', '1/locations/spotslist/', () => ({ as: demo, query: { location_id: "1'" } }), 400],
    ['a missing harbour id', 'GET', '1/reviews', () => ({ as: demo }), 400],
    ['a malformed position', 'GET', '1/locations/', () => ({ as: demo, query: { lat: 'north', lng: 5 } }), 400],
    ['a malformed change time', 'GET', '1/locations/', () => ({ as: demo, query: { last_update: '2024-13' } }), 400],
    ['an invalid stay date', 'POST', '2/locations/block/', () => form('date_from=2025-02-30&date_to=2025-03-02&spot_id=1&adults=2'), 400],
    ['a yacht length that is not a number', 'POST', '1/yachts/add', () => form('name=a&loa=ten&beam=3&category=sailboat'), 400],
    ['an unknown yacht category', 'POST', '1/yachts/add', () => form('name=a&loa=1&beam=1&category=submarine'), 400],
    ['a beacon report that is not JSON', 'POST', '1/beacons/register', () => form('DATA_STRING_HARVEST=%7Bnot'), 400],
    ['an unknown content type', 'POST', '1/users/update/', () => ({ as: demo, body: '<x/>', headers: { 'content-type': 'text/xml' } }), 415],
    ['an upload that is not multipart', 'POST', '1/documents/upload', () => form('type=x'), 415],
  ])('%s gets a clean 4xx and changes nothing', async (_case, method, route, options, status) => {
    // The digest is taken right before the call, so rows left by earlier tests cannot disturb the
    // comparison.
    const before = databaseDigest(h.db);
    const response = await h.call(method, route, options());
    expect(response.statusCode).toBe(status);
    expect(response.json().success).toBe(false);
    // The status alone would not show a handler that wrote something first and refused afterwards;
    // the equal digest does.
    expect(databaseDigest(h.db)).toEqual(before);
  });

  it('answers an unknown API path with a JSON 404', async () => {
    const response = await h.call('GET', '1/Locations/pins');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ success: false, error: 'NOT_FOUND' });
    // The table above posts to `1/yachts/add`; a GET with a trailing slash gets 404 here, not 405.
    expect((await h.call('GET', '1/yachts/add/')).statusCode).toBe(404);
  });
});

describe('uploads', () => {
  // A function, since the harness settings do not exist until beforeAll has run.
  const authorization = () => basicHeader(h.settings.basicAuthUsername, h.settings.basicAuthPassword, true);
  // The content type carries the boundary that separates the parts, so it has to come from the
  // same multipartBody call as the body.
  const send = (route: string, parts: Parameters<typeof multipartBody>[0]) => {
    const { body, contentType } = multipartBody(parts);
    return h.call('POST', route, { as: demo, body, headers: { 'content-type': contentType }, authorization: authorization() });
  };
  // A missing upload folder counts as empty, so the listing can also be taken before anything has
  // been stored.
  const storedFiles = () => (fs.existsSync(path.join(h.dir, 'uploads')) ? fs.readdirSync(path.join(h.dir, 'uploads')) : []);

  it('takes a 999,999-byte picture under a generated name and serves it without authentication', async () => {
    // The size is one byte below the 1,000,000 that is refused with 413 further down. The file
    // name climbs out of its folder on purpose, to show that the stored name does not come from
    // the client.
    const response = await send('1/documents/upload', [
      { name: 'document', value: jpegOfSize(999_999), fileName: '../../etc/passwd.jpg' },
      { name: 'type', value: 'Insurance policy' },
      { name: 'language', value: 'en_US' },
    ]);
    expect(response.statusCode).toBe(200);
    const { url } = response.json().document;
    expect(url).toMatch(/\/files\/[0-9a-f-]{36}\.jpg$/);
    // Compares the whole listing, so this fails if an earlier test has stored a file or if the
    // upload leaves a second one behind.
    expect(storedFiles()).toEqual([url.split('/').pop()]);
    // The answer holds an absolute address while inject wants a path, hence `pathname`. No
    // authorization is passed, which is what the test is about.
    const served = await h.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.length).toBe(999_999);
  });

  it('keeps a document whose type was left empty, with the empty type', async () => {
    const response = await send('1/documents/upload', [
      { name: 'document', value: jpegOfSize(2_000), fileName: 'permit.jpg' },
      { name: 'type', value: '' },
    ]);
    const { id, type } = response.json().document;
    expect(type).toBe('');
    // Reads the document back through the list, because the upload answer could echo the empty
    // type without it having been stored.
    const listed = (await h.call('GET', '1/documents', { as: demo })).json().documents;
    expect(listed).toContainEqual(expect.objectContaining({ id, type: '' }));
  });

  it('makes an uploaded yacht photo the user\'s yacht_image', async () => {
    const response = await send('1/users/upload_media', [
      { name: 'media', value: jpegOfSize(5_000), fileName: 'yacht.jpg' },
      { name: 'language', value: 'en_US' },
    ]);
    const { url } = response.json();
    expect(url).toMatch(/\/files\/.+\.jpg$/);
    // The profile has to give the very address that the upload answered, origin included.
    expect((await h.call('GET', '1/users/get/', { as: demo })).json().user.yacht_image).toBe(url);
  });

  // These parts need neither the harness nor the user id, so they can be built during collection.
  // The script text travels under a `.jpg` name, so its 415 shows that the file name alone does
  // not make a picture.
  it.each<[string, Parameters<typeof multipartBody>[0], number]>([
    ['a 1,000,000-byte picture', [{ name: 'document', value: jpegOfSize(1_000_000), fileName: 'big.jpg' }, { name: 'type', value: 'Other' }], 413],
    ['a document kind of 256 characters', [{ name: 'document', value: jpegOfSize(2_000), fileName: 'x.jpg' }, { name: 'type', value: 'k'.repeat(256) }], 200],
    ['a file that is not a picture', [{ name: 'document', value: Buffer.from('<script>alert(1)</script>'), fileName: 'x.jpg' }, { name: 'type', value: 'Other' }], 415],
    ['no picture part', [{ name: 'type', value: 'Other' }], 400],
  ])('refuses %s and stores nothing', async (_case, parts, status) => {
    // The digest covers the database and not the folder, so files are compared separately. Earlier
    // uploads are still there, so the expected listing is the one from before the call, not an
    // empty one.
    const files = storedFiles();
    const before = databaseDigest(h.db);
    const response = await send('1/documents/upload', parts);
    expect(response.statusCode).toBe(status);
    expect(storedFiles()).toEqual(files);
    expect(databaseDigest(h.db)).toEqual(before);
  });

  // Each function spoils a good request in one way. The cut at 1,200 bytes loses the closing
  // boundary, as the photo alone has 2,000. The hand-written body must keep using the boundary of
  // multipartBody, or it would repeat the first case instead of testing a part without headers.
  it.each<[string, (body: Buffer, contentType: string) => { body: Buffer; contentType: string }]>([
    ['a boundary that the body does not use', (body, contentType) => ({ body, contentType: contentType.replace(/boundary=.*/, 'boundary=other') })],
    ['a body cut short', (body, contentType) => ({ body: body.subarray(0, 1_200), contentType })],
    ['a part without headers', (_body, contentType) => ({ body: Buffer.from('------kelvaraTestBoundary\r\n\r\nx\r\n'), contentType })],
  ])('answers %s with 400 and stores nothing', async (_case, spoil) => {
    const files = storedFiles();
    const before = databaseDigest(h.db);
    const whole = multipartBody([
      { name: 'type', value: 'Insurance policy' },
      { name: 'document', value: jpegOfSize(2_000), fileName: 'photo.jpg' },
    ]);
    const { body, contentType } = spoil(whole.body, whole.contentType);
    // Calls the harness directly because `send` builds body and content type itself and leaves no
    // room to spoil them.
    const response = await h.call('POST', '1/documents/upload', { as: demo, body, headers: { 'content-type': contentType }, authorization: authorization() });
    expect(response.statusCode).toBe(400);
    expect(response.json().success).toBe(false);
    expect(storedFiles()).toEqual(files);
    expect(databaseDigest(h.db)).toEqual(before);
  });

  it('serves no file outside the upload folder', async () => {
    // The slashes are written as `%2F` so that the `..` is not resolved away before the request
    // reaches the route.
    for (const url of ['/files/..%2F..%2Fservice.sqlite', '/files/service.sqlite', '/media/pictures/..%2Fx.png']) {
      expect((await h.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
