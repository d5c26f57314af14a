/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { pathToFileURL } from 'url';
import { readServiceSettings } from '../../service/src/settings';
import type { RunningService } from '../../service/src/server';
import { NodeXMLHttpRequest } from './nodeXMLHttpRequest';
import { signedInStandIn } from './standInService';

/*
 * Every request the app's calls modules send, against the stand-in service: the service must take
 * the path, method and fields exactly as the app's client writes them, and answer with the reply
 * fields the app's actions read.
 */

type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Logged {
  method: string;
  path: string;
  /**
   * Names of the query fields, without their values: the review test looks for 'location_id' in
   * this list, not for the id it sent.
   */
  query: string[];
  /**
   * Names of the body fields in the order the service logged them, again without values. A call
   * that sends no fields must show up here as an empty list.
   */
  body: string[];
  /**
   * The user the service logged the request under, null when there is none. Comparing it with the
   * demo id shows that the service tied the request to the signed-in account.
   */
  user: number | null;
  status: number;
}

/**
 * This and the variables below are filled in a beforeAll hook, so they are still undefined while
 * Jest collects the tests. Use them only inside hooks, tests or functions called from there; the
 * tables of it.each therefore wrap each call in an arrow function.
 */
let service: RunningService;
let demo: number;
let auth: typeof import('../core/auth/calls');
let profile: typeof import('../core/profile/calls');
let documents: typeof import('../core/documents/calls');
let locations: typeof import('../core/locations/calls');
let reservation: typeof import('../core/reservation/calls');
let reviews: typeof import('../core/reviews/calls');
let advertisements: typeof import('../core/advertisements/calls');
let partners: typeof import('../core/partners/calls');
let settings: typeof import('../core/settings/calls');
let beacons: typeof import('../core/beacons/calls');
let folder: string;
/**
 * Taken when the file loads, before the document tests put their own classes in place, so that
 * these can be undone afterwards.
 */
const savedGlobals = { XMLHttpRequest: global.XMLHttpRequest, FormData: global.FormData };

// Registers the hooks that start and stop the service. The callback runs once, after the base
// address has been set and the module registry reset, and before any test.
signedInStandIn((standIn, userId) => {
  service = standIn;
  demo = userId;
  // The calls modules are required here and not imported at the top. A top import would give
  // copies from before the registry reset, which would not share the `core/api` instance that is
  // handed the signed-in store right after this callback.
  auth = require('../core/auth/calls');
  profile = require('../core/profile/calls');
  documents = require('../core/documents/calls');
  locations = require('../core/locations/calls');
  reservation = require('../core/reservation/calls');
  reviews = require('../core/reviews/calls');
  advertisements = require('../core/advertisements/calls');
  partners = require('../core/partners/calls');
  settings = require('../core/settings/calls');
  beacons = require('../core/beacons/calls');
});

beforeAll(() => {
  // A new folder with a random suffix for every run, so runs side by side do not write over each
  // other's pictures.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-contract-'));
});

afterAll(() => {
  // `recursive` is needed because the folder still holds the pictures; `force` keeps a folder that
  // is already gone from failing the run.
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Reads the first matching row straight from the service's database, without sending a request
 * that would have to be counted. The type is only a cast: nothing checks that the columns of the
 * query fit it.
 */
const one = <T>(sql: string, ...params: unknown[]) => service.db.prepare(sql).get(...params) as T;

async function requestLog(): Promise<Logged[]> {
  return (await service.app.inject({ method: 'GET', url: '/test/requests' })).json<Logged[]>();
}

/** Runs a call and hands back its reply with the one request it made, as the service logged it. */
async function sent<T>(call: () => Promise<T>): Promise<{ reply: T; request: Logged }> {
  // The log is emptied first, so that requests from earlier tests or from preparing steps in the
  // same test are not counted as part of this call.
  await service.app.inject({ method: 'DELETE', url: '/test/requests' });
  const reply = await call();
  // Only paths under /api/ count, which leaves out the /test/ endpoints this helper uses itself.
  const log = (await requestLog()).filter((entry) => entry.path.startsWith('/api/'));
  // Exactly one request is required: a call that sends nothing, or sends a second one, fails here.
  // This also guarantees that `log[0]` exists below.
  expect(log).toHaveLength(1);
  return { reply, request: log[0] };
}

/** A small JPEG as the phone holds it after shrinking. */
function picture(name: string) {
  const file = path.join(folder, name);
  const content = Buffer.alloc(2_000, 0);
  // Only the first four bytes are written over the zeros. The file begins as a JPEG but holds no
  // picture data, so it suits code that looks at the start or the size, not code that decodes the
  // image.
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(content);
  fs.writeFileSync(file, content);
  return { uri: pathToFileURL(file).href, name, size: content.length };
}

/**
 * Looks up rows of the seed by what they are, so that the tests hold no fixed ids. It reads the
 * database anew on each call and therefore sees what earlier tests have changed. Call it inside a
 * test, when `service` and `demo` are set.
 */
function seeded() {
  // The harbour is found by its exact name; if the seed renames it, every test that calls this
  // function breaks.
  const bookable = one<{ location_id: number }>("SELECT location_id FROM harbours WHERE name = 'Marina Muiderzand'").location_id;
  // The inner join gives a row only while the demo user has a fixed berth that exists in `spots`.
  // The berth's own harbour comes with it.
  const fixed = one<{ fixed_spot: number; location_id: number }>(
    'SELECT u.fixed_spot, s.location_id FROM users u JOIN spots s ON s.spot_id = u.fixed_spot WHERE u.user_id = ?',
    demo,
  );
  // `freeSpot` is the harbour's highest berth id; the query itself does not look at bookings, so
  // the seed has to leave that berth open. `ownBooking` is the demo user's lowest booking id, and
  // `yachtType` the lowest type that has no owner, together with its brand name.
  return {
    bookable,
    fixed,
    freeSpot: one<{ spot_id: number }>('SELECT MAX(spot_id) AS spot_id FROM spots WHERE location_id = ?', bookable).spot_id,
    ownBooking: one<{ reservation_id: number; location_id: number }>(
      'SELECT reservation_id, location_id FROM reservations WHERE user_id = ? ORDER BY reservation_id LIMIT 1',
      demo,
    ),
    yachtType: one<{ yacht_id: number; brand: string }>(
      'SELECT t.yacht_id, b.name AS brand FROM yacht_types t JOIN yacht_brands b ON b.brand_id = t.brand_id WHERE t.owner_user_id IS NULL ORDER BY t.yacht_id LIMIT 1',
    ),
  };
}

/**
 * A day is 86,400,000 ms, and the first ten characters of the ISO text are year, month and day.
 * The day is counted in UTC, so close to midnight it can differ from the local one. Relative days
 * keep the stays in the future whenever the tests run.
 */
const inFuture = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

// All tests in this file share one service and one database, started once. What a test saves, such
// as a phone number or a yacht, is still there for the tests after it.
describe('the account calls', () => {
  it('log in with the typed password, as the digest the service keeps', async () => {
    const { reply, request } = await sent(() =>
      auth.doLogin('demo@kelvara.test', 'device-token-contract', readServiceSettings().demoPassword),
    );
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/users/login/', status: 200 });
    // An exact comparison: an extra, missing or reordered field fails the test, whereas
    // toMatchObject above ignores whatever it does not name.
    expect(request.body).toEqual(['email', 'password', 'push_id', 'language']);
    expect(reply.result).toMatchObject({ success: true, user: { user_id: demo } });
  });

  it.each([
    ['an unknown login', 'nobody@kelvara.test', 'LOGIN_FAILED'],
    ['a wrong password', 'demo@kelvara.test', 'UNKNOWN'],
  ])('log in with %s: a refusal with its code', async (_case, email, code) => {
    // Both rows send the same wrong password, so the address alone decides which code comes back.
    const { reply, request } = await sent(() => auth.doLogin(email, '', 'not the password'));
    // A refused login is still answered with status 200; the refusal shows only in the reply's
    // `success` and `error`.
    expect(request.status).toBe(200);
    expect(reply.result).toMatchObject({ success: false, error: code });
  });

  it('register a device by its push token, signed by nobody', async () => {
    const { reply, request } = await sent(() => auth.doPushRegister({ push_id: 'contract-token', use_push: true }));
    // The same path as registering an account with a name and password, so the service has to tell
    // the two apart by the fields it gets.
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/users/create/', status: 200 });
    expect(reply.result?.success).toBe(true);
    expect(reply.result?.user?.yacht_id).toBe('');
  });

  it('register an account with the typed password, log in with it, and register the address again', async () => {
    // The three steps build on each other: this one makes the account, the login needs it, and the
    // last one is refused because it exists. The fixed address works on each run because the
    // in-memory database starts fresh.
    const first = await sent(() => auth.doRegister('Sam', 'Zeeman', 'sam@kelvara.test', 'zeilen'));
    expect(first.request).toMatchObject({ method: 'POST', path: '/api/1/users/create/', status: 200 });
    expect(first.reply.result).toMatchObject({ success: true, user: { email: 'sam@kelvara.test' } });
    const login = await sent(() => auth.doLogin('sam@kelvara.test', '', 'zeilen'));
    // Comparing the ids shows that the login reached the account just made, not merely some
    // account.
    expect(login.reply.result).toMatchObject({ success: true, user: { user_id: first.reply.result?.user?.user_id } });
    const again = await sent(() => auth.doRegister('Sam', 'Zeeman', 'sam@kelvara.test', 'zeilen'));
    expect(again.reply.result).toMatchObject({ success: false, error: 'EMAIL_ALREADY_EXISTS' });
  });

  it('ask for a new password', async () => {
    const { reply, request } = await sent(() => auth.requestPassword('demo@kelvara.test'));
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/users/forgot_password/', status: 200 });
    expect(reply.result?.success).toBe(true);
  });

  it('check a social identity that nobody holds', async () => {
    const { reply, request } = await sent(() => auth.doCheckSocial({ type: 1, social_id: '1234567890' }));
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/users/check_social/', status: 200 });
    expect(reply.result?.success).toBe(false);
  });

  it('update the user and read the user back', async () => {
    const updated = await sent(() => auth.doUserUpdate({ phone_number: '0612345678', use_push: true }));
    expect(updated.request).toMatchObject({ method: 'POST', path: '/api/1/users/update/', status: 200, user: demo });
    expect(updated.reply).toMatchObject({ success: true, user: { user_id: demo, phone_number: '0612345678' } });
    // Read back with a separate request, so the test shows that the number was stored and not just
    // echoed in the reply to the update.
    const read = await sent(() => auth.getUserFromServer());
    expect(read.request).toMatchObject({ method: 'GET', path: '/api/1/users/get/', status: 200, user: demo });
    expect(read.reply).toMatchObject({ success: true, user: { user_id: demo, phone_number: '0612345678' } });
  });

  it('choose a fixed berth: the whole response, with the user and the harbour berths', async () => {
    // The berth sent is the one the user already has, so this test does not move the user to
    // another berth.
    const { fixed } = seeded();
    const { reply, request } = await sent(() => auth.doFixedSpotUpdate({ spot_id: fixed.fixed_spot }));
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/users/set_fixed_spot/', status: 200 });
    expect(reply.result?.data).toMatchObject({ success: true, user: { user_id: demo } });
    expect(Array.isArray(reply.result?.data.spots)).toBe(true);
  });

  it('assign a yacht type with the body signed for the user', async () => {
    const { yachtType } = seeded();
    const { reply, request } = await sent(() => auth.doYachtUpdate({ yacht_id: yachtType.yacht_id, name: 'Zeezwaluw' }, demo));
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/users/yachts/add/', status: 200 });
    // The name goes out as `name` but comes back on the user as `yacht_name`.
    expect(reply.result).toMatchObject({ success: true, user: { yacht_id: yachtType.yacht_id, yacht_name: 'Zeezwaluw' } });
  });
});

describe('the yacht catalogue calls', () => {
  it('the brands, the types of one brand and none without a brand', async () => {
    const { yachtType } = seeded();
    const brands = await sent(() => profile.fetchBrands());
    expect(brands.request).toMatchObject({ method: 'POST', path: '/api/1/yachts/brands/', status: 200 });
    expect(brands.reply?.brands?.map((brand) => brand.name)).toContain(yachtType.brand);
    // The types are asked for by the brand's name, not by its id.
    const types = await sent(() => profile.fetchTypes(yachtType.brand));
    expect(types.request).toMatchObject({ method: 'POST', path: '/api/1/yachts/', status: 200 });
    expect(types.reply?.yachts?.map((type) => type.yacht_id)).toContain(yachtType.yacht_id);
    // Without a brand the call still sends its request, as `sent` requires one. The service
    // answers with status 200 and an `error` text in place of a list.
    const none = await sent(() => profile.fetchTypes(undefined));
    expect(none.request.status).toBe(200);
    expect(none.reply).toMatchObject({ error: 'Missing parameters' });
  });

  it('a yacht described by hand gets its own type id', async () => {
    const { reply, request } = await sent(() =>
      profile.addNewYacht({ name: 'Eigenbouw', loa: 850, beam: 290, category: 'sailboat', language: 'nl_NL' }),
    );
    // Paths are compared to the letter, trailing slash included: this one has none, while
    // /api/1/users/yachts/add/ does.
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/yachts/add', status: 200 });
    expect(reply).toMatchObject({ success: true, yacht_id: expect.any(Number) });
  });
});

describe('the document calls', () => {
  // The phone's request object and form for uploads, sending over node:http.
  beforeAll(() => {
    // These hooks belong to this block only, so the other blocks run without the replaced globals.
    // They run after the file's own beforeAll hooks, when the calls modules are already loaded.
    global.XMLHttpRequest = NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  // Puts back the values saved at load. A global that did not exist before is left set to
  // undefined, not removed.
  afterAll(() => Object.assign(global, savedGlobals));

  it('upload a document, list it and the presets, then delete it', async () => {
    const presets = await sent(() => documents.fetchPresets());
    expect(presets.request).toMatchObject({ method: 'GET', path: '/api/1/documents/presets', status: 200 });
    expect(presets.reply.every((name) => typeof name === 'string')).toBe(true);

    // The first preset serves as the document's type, which is how the list below finds the upload
    // again.
    const upload = await sent(() => documents.uploadDocument(picture('meetbrief.jpg'), demo, presets.reply[0]));
    expect(upload.request).toMatchObject({ method: 'POST', path: '/api/1/documents/upload', status: 200, user: demo });
    expect(upload.reply?.success).toBe(true);

    const list = await sent(() => documents.fetchDocuments());
    expect(list.request).toMatchObject({ method: 'GET', path: '/api/1/documents', status: 200 });
    // The upload's reply is checked only for success here, so the id needed for deleting comes
    // from the list.
    const mine = list.reply.documents?.find((document) => document.type === presets.reply[0]);
    // Fails when no document was found, which is what allows `mine!` in the next step. `files/` is
    // joined on directly because the service's address ends in a slash.
    expect(mine?.url).toMatch(new RegExp(`^${service.url}files/`));

    const deleted = await sent(() => documents.deleteDocument({ document_id: mine!.id }));
    expect(deleted.request).toMatchObject({ method: 'POST', path: '/api/1/documents/delete', status: 200 });
    expect(deleted.reply?.data.success).toBe(true);
  });

  it('upload the yacht photo: its address comes back and becomes the user’s picture', async () => {
    const { reply, request } = await sent(() => documents.uploadYachtImage(picture('boot.jpg'), demo));
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/users/upload_media', status: 200, user: demo });
    expect(reply?.url).toMatch(new RegExp(`^${service.url}files/`));
    // This read goes around `sent`, since only the stored picture address matters here and the
    // request itself is tested elsewhere.
    expect((await auth.getUserFromServer()).user?.yacht_image).toBe(reply?.url);
  });
});

describe('the harbour calls', () => {
  const position = { latitude: 52.37, longitude: 4.89 };

  it.each([
    ['the pins', () => locations.fetchLocationPins(position), '/api/1/locations/pins'],
    ['the full list', () => locations.fetchLocations(position), '/api/1/locations/'],
    ['the changes without a sync time', () => locations.fetchUpdatedLocations(null, position), '/api/1/locations/'],
    ['the changes since a sync time', () => locations.fetchUpdatedLocations('2000-01-01 00:00:00', null), '/api/1/locations/'],
  ])('%s: a bare list of harbours', async (_case, call, requestPath) => {
    const { reply, request } = await sent(call);
    // Three of the four rows share one path, so for those the path does not show which kind of
    // list was asked for.
    expect(request).toMatchObject({ method: 'GET', path: requestPath, status: 200 });
    expect(Array.isArray(reply)).toBe(true);
    // An empty list would pass the check above. The sync time in the last row lies far in the
    // past, so harbours come back without a change having to be made first.
    expect((reply as Reply[]).length).toBeGreaterThan(0);
  });

  it('one harbour: a bare record, and for an unknown id no record', async () => {
    const { bookable } = seeded();
    const known = await sent(() => locations.fetchLocation(bookable, position));
    expect(known.request).toMatchObject({ method: 'GET', path: '/api/1/locations/get', status: 200 });
    expect(known.reply).toMatchObject({ location_id: bookable });
    const unknown = await sent(() => locations.fetchLocation(999_999));
    expect(unknown.request.status).toBe(200);
    // Accepts null, undefined or a plain value such as false or a text, but neither an empty
    // object nor an array: the app must not be able to take the answer for a harbour.
    expect(unknown.reply === null || typeof unknown.reply !== 'object').toBe(true);
  });

  it('the berths of a harbour', async () => {
    const { bookable } = seeded();
    const { reply, request } = await sent(() => locations.fetchLocationSpotList(bookable));
    expect(request).toMatchObject({ method: 'GET', path: '/api/1/locations/spotslist/', status: 200 });
    expect(reply).toMatchObject({ success: true, spots: expect.any(Array) });
  });

  it.each([
    ['with the chosen berth', true],
    ['without a berth', false],
  ])('the fixed berth %s: the user and the harbour berths', async (_case, withSpot) => {
    const { fixed } = seeded();
    // null stands for no berth. The reply must have the same shape in both cases, with the user
    // and a list of berths.
    const { reply, request } = await sent(() => locations.addSpot(withSpot ? fixed.fixed_spot : null));
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/users/set_fixed_spot/', status: 200 });
    expect(reply).toMatchObject({ success: true, user: { user_id: demo }, spots: expect.any(Array) });
    // `expect.any(Array)` also accepts an empty list, so the length is checked separately.
    expect((reply?.spots as unknown[]).length).toBeGreaterThan(0);
  });

  it('book out of the fixed berth for a later stay', async () => {
    // Days 10 to 12 stay clear of days 20 to 22, which the booking test below uses.
    const { reply, request } = await sent(() => locations.postFixedSpotBookOut(inFuture(10), inFuture(12)));
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/locations/book_out/', status: 200 });
    expect(reply?.success).toBe(true);
  });
});

describe('the booking calls', () => {
  it('block a free berth: the prices come back', async () => {
    const { freeSpot } = seeded();
    const { reply, request } = await sent(() =>
      reservation.doStartNewReservation({ date_from: inFuture(20), date_to: inFuture(22), spot_id: freeSpot, adults: 2, language: 'nl_NL' }),
    );
    // The one path in this file under /api/2/; the others are under /api/1/.
    expect(request).toMatchObject({ method: 'POST', path: '/api/2/locations/block/', status: 200 });
    expect(reply).toMatchObject({ success: true, prices: { total: expect.any(Number) } });
  });

  it.each([
    ['the bookings', () => reservation.fetchReservations(), 'GET', '/api/1/reservations'],
    ['the locks', () => reservation.fetchPersonalLocks(), 'GET', '/api/1/reservations/locks'],
    ['the shore power', () => reservation.fetchPersonalPower(), 'POST', '/api/1/reservations/icy'],
  ])('%s: a list under `reservation`', async (_case, call, method, requestPath) => {
    const { reply, request } = await sent(call);
    // Arrays inside toMatchObject must match in length, so `body: []` means that no field was
    // sent, for the POST as well.
    expect(request).toMatchObject({ method, path: requestPath, status: 200, body: [] });
    expect(reply).toMatchObject({ success: true });
    // Rests on the seed, which must give the demo user at least one entry of each kind. A missing
    // `reservation` fails here too.
    expect(reply.reservation?.length).toBeGreaterThan(0);
  });

  it('invite crew to an own booking', async () => {
    const { ownBooking } = seeded();
    const { reply, request } = await sent(() =>
      reservation.addReservationUser({ reservation_id: ownBooking.reservation_id, email: 'crew@kelvara.test' }),
    );
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/reservations/users', status: 200 });
    expect(reply.reservation_users?.map((user) => user.email)).toContain('crew@kelvara.test');
  });

  it('log an opened door', async () => {
    const { ownBooking } = seeded();
    // The group id is made up for this test. Only the request is checked, because the reply is not
    // read.
    const { request } = await sent(() => reservation.logOpenLock({ location_id: ownBooking.location_id, group_id: 'contract-group' }));
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/reservations/openLock', status: 200 });
  });

  it.each([
    ['as listed', false],
    ['joined with its harbour record', true],
  ])('buy shore power with the booking %s and the power extra as nested fields', async (_case, joined) => {
    // This call and the harbour call below prepare the data. Their requests do not count, since
    // `sent` empties the log before it runs the update.
    const listed = (await reservation.fetchPersonalPower()).reservation ?? [];
    // Takes the first booking that meets the condition, or else the first one listed. With no
    // bookings at all, the next line throws.
    const booking = listed.find((entry) => entry.icy_location_id !== '') ?? listed[0];
    const harbour = (await locations.fetchLocation(booking.location_id)) as Reply;
    // The extra is looked up by name, in English or Dutch, because harbour records may carry
    // either. The cast to `never` further on means the compiler does not notice if none was found.
    const power = (harbour.extras as Reply[]).find((extra) => extra.name === 'Electricity' || extra.name === 'Stroom');
    // The joined form nests the whole harbour record inside the booking, one level deeper than the
    // listed form. The service must accept both and answer with the same booking.
    const sentBooking = joined ? { ...booking, location: harbour } : booking;
    const { reply, request } = await sent(() =>
      reservation.updateReservationWithPower({ reservation: sentBooking as typeof booking, extra: power as never }),
    );
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/reservations/power/update', status: 200 });
    expect(reply).toMatchObject({ success: true, reservation: { reservation_id: booking.reservation_id } });
  });
});

describe('the review calls', () => {
  it('read, write and change a review of a harbour', async () => {
    const { bookable } = seeded();
    const read = await sent(() => reviews.getReviews(bookable));
    expect(read.request).toMatchObject({ method: 'GET', path: '/api/1/reviews', query: expect.arrayContaining(['location_id']), status: 200 });
    expect(read.reply).toMatchObject({ success: true, reviews: expect.any(Array) });

    const created = await sent(() => reviews.postReview({ location_id: bookable, rating: 4, note: 'Mooie haven' }));
    expect(created.request).toMatchObject({ method: 'POST', path: '/api/1/reviews/create', status: 200 });
    expect(created.reply).toMatchObject({ success: true, location: { location_id: bookable } });

    // The reply to creating a review holds the harbour and is not checked for a review id, so the
    // review is looked up in the list by its user.
    const mine = (await reviews.getReviews(bookable)).reviews?.find((review) => review.user_id === demo);
    // Also makes sure that a review was found before `mine!` is used below.
    expect(mine?.location_id).toBe(bookable);
    const changed = await sent(() => reviews.updateReview({ review_id: mine!.review_id, location_id: bookable, rating: 5, note: 'Nog mooier' }));
    expect(changed.request).toMatchObject({ method: 'POST', path: '/api/1/reviews/update', status: 200 });
    expect(changed.reply).toMatchObject({ success: true, location: { location_id: bookable } });
  });
});

describe('the content calls', () => {
  it.each([
    ['the advertisements', () => advertisements.fetchAdvertisements(), '/api/1/advertisements', 'advertisements'],
    ['the partners', () => partners.fetchPartners(), '/api/1/partners', 'partners'],
  ])('%s: a list on the service’s own origin', async (_case, call, requestPath, key) => {
    // The two calls have different reply types, so they are cast to a common one and the list is
    // picked by `key`.
    const { reply, request } = await sent(call as () => Promise<Reply>);
    expect(request).toMatchObject({ method: 'GET', path: requestPath, status: 200 });
    const rows = reply[key] as Reply[];
    expect(rows.length).toBeGreaterThan(0);
    // Each image address must be absolute and begin with the service's own address; a relative
    // path would fail.
    for (const row of rows) expect(row.image.startsWith(service.url)).toBe(true);
  });

  it.each([
    ['the chat script', () => settings.getChatbotScript({ setting_key: 'CHATBOT_SCRIPT' })],
    ['the transaction fee', () => settings.getTransactionFee()],
  ])('%s: the one setting asked for', async (_case, call) => {
    const { reply, request } = await sent(call);
    expect(request).toMatchObject({ method: 'GET', path: '/api/1/settings', query: expect.arrayContaining(['setting_key']), status: 200 });
    // Exactly one setting may come back, so the service has to filter by the key and not return
    // its whole table.
    expect(reply.settings).toHaveLength(1);
    // The value is text for both settings, the fee included, so code that calculates with the fee
    // has to convert it first.
    expect(typeof reply.settings?.[0].value).toBe('string');
  });

  it('report a beacon event', async () => {
    const { request } = await sent(() => beacons.updateBeacon({ uuid: 'f7826da6', major: 1, minor: 2, event: 'enter' }));
    // The event's four values do not travel as fields of their own: the exact comparison allows a
    // single body field with this name.
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/beacons/register', body: ['DATA_STRING_HARVEST'], status: 200 });
  });
});
