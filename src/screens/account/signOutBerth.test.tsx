/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the stand-in runs */
import { screen } from '@testing-library/react-native';
import { FAKE_TIMERS, accountApp, answerAlert, dispatch, flush, press, requestLog, clearRequestLog } from '../../testing/accountApp';
import { currentUser, open, restoreDemoAfterEach, shownRoute, signInDemo, startApp } from '../../testing/profileApp';

// Jest hoists this call above the imports, so the factory can't use an imported binding and
// fetches the placeholder through `jest.requireActual` itself.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
restoreDemoAfterEach(app);

/**
 * A type-only `import()` is erased on compiling, so naming the type here doesn't load the app's
 * module early.
 */
type User = import('../../core/auth/user').User;

const NOT_APPROVED = 'Your fixed berth has not yet been approved by the harbor master.';
/**
 * The row cases rely on these ids: 701 and 702 resolve to a name, while 999 must stay out of the
 * list.
 */
const harbours = [
  { location_id: 701, name: 'Marina Noord', active: true },
  { location_id: 702, name: 'Lemmer', active: true },
];

/** The demo account, changed as given, on the book-out screen over the harbour list above. */
async function openBookOut(user: Partial<User>, stored: Record<string, string> = {}): Promise<void> {
  await signInDemo(app);
  await startApp(app);
  await open(app, 'Profile');
  const changed = { ...currentUser(app), ...user };
  // Spreading `{ fixed_spot_approved: undefined }` leaves the key in place with an undefined
  // value; deleting it makes the field really absent, which is what the "absent mark" case is
  // about.
  for (const [field, value] of Object.entries(user)) if (value === undefined) delete changed[field];
  await dispatch(app, app.actions.manualUpdateUser(changed) as never);
  await dispatch(app, { type: 'GET_LOCATIONS_SUCCESS', data: harbours, holdsPins: true });
  await app.keep(stored);
  // Emptied before the screen opens, so sign-in and start-up requests don't count, but anything
  // the screen sends on opening does.
  await clearRequestLog(app);
  await open(app, 'SignOutBerthScreen');
  await flush(() => screen.queryAllByText('Send').length > 0);
}

/**
 * Turns `/api/1/locations/book_out/` into `1/locations/book_out/`. A path outside `/api/` keeps
 * its leading slash and is dropped, so an empty result speaks for API calls only.
 */
const apiPaths = async () => (await requestLog(app)).map(({ path }) => path.replace(/^\/api\//, '')).filter((path) => !path.startsWith('/'));

describe('sending the book-out', () => {
  // The mark comes as text, number or boolean. The text "0" is truthy in JavaScript, so a plain
  // truth test on the mark would fail the second case.
  it.each<[string, User['fixed_spot_approved'] | undefined, boolean]>([
    ['the empty text', '', false],
    ['"0"', '0', false],
    ['0', 0, false],
    ['false', false, false],
    ['an absent mark', undefined, false],
    ['"1"', '1', true],
    ['1', 1, true],
  ])('approval mark %s', async (_case, mark, approved) => {
    await openBookOut({ fixed_spot_approved: mark, fixed_spot: 4711, fixed_spot_name: 'B12' });
    await press('Send');
    const [alert] = app.alerts;
    expect(alert.title).toBe('Sign out fixed berth');
    if (approved) {
      expect(alert.message).toBe('Are you sure you want to send this unsubscribe?');
      expect(alert.buttons?.map(({ text, style }) => [text, style])).toEqual([['Cancel', 'cancel'], ['OK', undefined]]);
      // With an approved berth, pressing "Send" only asks; the request has to wait for "OK".
      expect(await apiPaths()).toEqual([]);
    } else {
      expect(alert.message).toBe(NOT_APPROVED);
      expect(alert.buttons?.map(({ text }) => text)).toEqual(['OK']);
      // Without approval the fixed berth is sent again straight away, before the alert is
      // answered.
      const sent = (await requestLog(app)).find(({ path }) => path === '/api/1/users/set_fixed_spot/');
      // The logged body is a list of field names without values, so the id itself is checked by a
      // separate test that spies on the client.
      expect(sent?.body).toEqual(expect.arrayContaining(['spot_id', 'language']));
    }
    expect(app.alerts).toHaveLength(1);
  });

  it('not approved and without a berth name: the message, and nothing is sent', async () => {
    // The berth id is still set here, so it is the empty name alone that holds back the
    // `set_fixed_spot` request seen in the unapproved cases above.
    await openBookOut({ fixed_spot_approved: '0', fixed_spot: 4711, fixed_spot_name: '' });
    await press('Send');
    expect(app.alerts.map(({ message }) => message)).toEqual([NOT_APPROVED]);
    await answerAlert(app, 'Sign out fixed berth', 'OK');
    expect(await apiPaths()).toEqual([]);
    expect(shownRoute(app)).toBe('SignOutBerthScreen');
  });

  it('the berth sent again is the user\'s fixed berth', async () => {
    const { WebServiceClient } = require('../../core/api/WebServiceClient') as typeof import('../../core/api/WebServiceClient');
    // `spyOn` still runs the real `post`; it has to be in place before "Send" is pressed to record
    // the call.
    const post = jest.spyOn(WebServiceClient, 'post');
    await openBookOut({ fixed_spot_approved: '0', fixed_spot: 4711, fixed_spot_name: 'B12' });
    await press('Send');
    expect(post.mock.calls.find(([path]) => path === '1/users/set_fixed_spot/')?.[1]).toMatchObject({ spot_id: 4711 });
  });

  it('"Cancel" in the confirmation sends nothing and "OK" sends the book-out once', async () => {
    await openBookOut({ fixed_spot_approved: '1' });
    await press('Send');
    await answerAlert(app, 'Sign out fixed berth', 'Cancel');
    expect(await apiPaths()).toEqual([]);
    await press('Send');
    await answerAlert(app, 'Sign out fixed berth', 'OK');
    // The condition never holds, so flushing doesn't stop at the first request and a second
    // book-out would still reach the log.
    await flush(() => false, 4);
    expect(await apiPaths()).toEqual(['1/locations/book_out/']);
  });
});

describe('the fixed-berth rows', () => {
  // The last two columns are the harbour and berth names expected on screen; null means that the
  // name must not appear. The berth row itself depends on the harbour name alone, so the last case
  // has the row but no berth name.
  it.each<[string, Partial<User>, Record<string, string>, string | null, string | null]>([
    ['the harbour of the list, with the berth', { fixed_spot_location: 702, fixed_spot_name: 'B12' }, {}, 'Lemmer', 'B12'],
    ['a stored name over the harbour of the list', { fixed_spot_location: 702, fixed_spot_name: 'B12' }, { FIXED_LOCATION_KEY: 'Sneek' }, 'Sneek', 'B12'],
    ['a harbour not in the list: no name, no berth row', { fixed_spot_location: 999, fixed_spot_name: 'B12' }, {}, null, null],
    ['no berth name: the berth row with its chevron', { fixed_spot_location: 701, fixed_spot_name: '' }, {}, 'Marina Noord', null],
  ])('%s', async (_case, user, stored, harbourName, berthName) => {
    await openBookOut(user, stored);
    // For a null harbour name the condition stays false, which gives a wrong name time to appear
    // before its absence is checked.
    await flush(() => harbourName !== null && screen.queryAllByText(harbourName).length > 0);
    expect(screen.getByText('Pick marina')).toBeTruthy();
    if (harbourName) expect(screen.getByText(harbourName)).toBeTruthy();
    expect(screen.queryByText('Pick berth') !== null).toBe(harbourName !== null);
    expect(screen.queryByText('B12') !== null).toBe(berthName !== null);
    // A name found through the list is also written to the device store. The stored-name case is
    // left out, as its value was there beforehand.
    if (harbourName && !stored.FIXED_LOCATION_KEY) await expect(app.DeviceStore.getFixedLocationName()).resolves.toBe(harbourName);
  });

  it.each([
    ['Pick marina', 'SelectHarborScreen'],
    ['Pick berth', 'SelectSpotScreen'],
  ])('"%s" opens %s', async (row, route) => {
    // The berth row exists only once a harbour name is known, so both cases use a harbour of the
    // list and wait for that row.
    await openBookOut({ fixed_spot_location: 702 });
    await flush(() => screen.queryAllByText('Pick berth').length > 0);
    await press(row);
    expect(shownRoute(app)).toBe(route);
  });
});
