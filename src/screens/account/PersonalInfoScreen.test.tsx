/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the stand-in runs */
import { act, screen } from '@testing-library/react-native';
import { FAKE_TIMERS, accountApp, dispatch, flush, press, requestLog, requests, type, clearRequestLog } from '../../testing/accountApp';
import { DEMO_PASSWORD, currentUser, open, restoreDemoAfterEach, shownRoute, signInDemo, startApp, userRow } from '../../testing/profileApp';

// Personal data is under test: the map the app starts on stands in under its name, without the
// requests and user refresh of its own.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

// Fake timers are switched on before the app is created below, so the timers of both the app and
// the tests run on the fake clock.
jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
// One app serves every test here, and several tests rewrite the demo user's row, so this is
// registered once for the whole file.
restoreDemoAfterEach(app);
const HINDELOOPEN = 'Jachthaven Hindeloopen';

/**
 * A type-only import expression is erased when compiled, so it loads no module ahead of the mock.
 */
type User = import('../../core/auth/user').User;

/** The demo account signed in (its password stored), the harbour list loaded, then personal data. */
async function openPersonalData(changes: Partial<User> = {}): Promise<void> {
  await signInDemo(app);
  await startApp(app);
  const { getLocations } = require('../../core/locations/actions') as typeof import('../../core/locations/actions');
  // The harbours have to be in the store before the screen opens: the screen looks up the home
  // harbour once, on mounting, and does not repeat the lookup when a list arrives later.
  await dispatch(app, getLocations(undefined, { latitude: 0, longitude: 0 }) as never);
  // The changes go into the user before opening because the form copies the user into its state
  // only in the constructor.
  await dispatch(app, app.actions.manualUpdateUser({ ...currentUser(app), ...changes }) as never);
  await open(app, 'PersonalInfoScreen');
  // Mounting asks for brands and types; clearing the log afterwards leaves only what the test
  // itself causes.
  await clearRequestLog(app);
}

/**
 * Each update request yields the list of field names it carried: [['last_name']] means one request
 * with one field, and [] means no request at all.
 */
const sentFields = async () => (await requestLog(app)).filter(({ path }) => path === '/api/1/users/update/').map(({ body }) => body);
/**
 * Saving reads the password from the device again, so removing it here takes effect even though
 * the open form already holds a copy.
 */
const forgetPassword = () => act(() => jest.requireMock<{ deleteItemAsync(key: string): Promise<void> }>('expo-secure-store').deleteItemAsync('PASS_KEY'));

async function edit(changes: [string, string][]): Promise<void> {
  await press('Edit');
  for (const [hint, text] of changes) type(hint, text);
  await press('Save');
  // The condition never holds, so the wait runs its full length. Saving first awaits the stored
  // password, and a test expecting no request must not look before that is over.
  await flush(() => false, 10);
}

describe('saving', () => {
  // The columns are the changes to the user, whether a password is stored, the rows typed as hint
  // and text, and the expected field lists, one per request.
  it.each<[string, Partial<User>, boolean, [string, string][], string[][]]>([
    ['the last name alone', {}, true, [['Last name', 'Visser']], [['last_name']]],
    ['only the phone, with a password stored', {}, true, [['Phone number', '0612345678']], [['phone_number']]],
    ['a changed password, as its digest', {}, true, [['Password', 'nieuw-geheim']], [['password']]],
    ['no change: nothing', {}, true, [], []],
    ['a typed password without a stored one: the other fields only', {}, false, [['Password', 'nieuw'], ['First name', 'Daniël']], [['first_name']]],
  ])('%s', async (_case, user, passwordStored, changes, sent) => {
    await openPersonalData(user);
    // This must follow the opening, since signing in is what stores the password.
    if (!passwordStored) await forgetPassword();
    await edit(changes);
    expect(await sentFields()).toEqual(sent);
    // Saving returns to viewing in every case of the table, also when nothing was sent.
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('sends the digest of a new password and keeps the stored password', async () => {
    await openPersonalData();
    // The hash is read before the edit because the password cannot be compared as text: what the
    // user's row holds is a hash.
    const before = userRow(app, currentUser(app).user_id).password_hash;
    await edit([['Password', 'nieuw-geheim']]);
    expect(userRow(app, currentUser(app).user_id).password_hash).not.toBe(before);
    await expect(app.DeviceStore.getPass()).resolves.toBe(DEMO_PASSWORD);
  });

  it('a phone number with two commas loses its first comma only', async () => {
    await openPersonalData();
    // The save removes the comma with a plain string pattern, which replaces the first match only:
    // "06,1234,5678" becomes "061234,5678".
    await edit([['Phone number', '06,1234,5678']]);
    expect(userRow(app, currentUser(app).user_id).phone_number).toBe('061234,5678');
    expect(currentUser(app).phone_number).toBe('061234,5678');
  });

  it('a user signed in with Facebook has no password row and sends no password', async () => {
    // A non-empty social_id is all that hides the password row. The form still loads the stored
    // password, which then equals the one read on saving, so no password field is added.
    await openPersonalData({ social_id: 'fb-1020' });
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    await edit([['Last name', 'Bos']]);
    expect(await sentFields()).toEqual([['last_name']]);
  });

  it('an invalid e-mail: the alert, the address put back, nothing sent, viewing again', async () => {
    await openPersonalData();
    // The address has no @ and fails the check, so the whole save is skipped: the valid last name
    // is not sent either.
    await edit([['Email', 'daan-at-kelvara'], ['Last name', 'Visser']]);
    expect(app.alerts).toEqual([{ title: 'Email is invalid' }]);
    expect(await requests(app)).toEqual([]);
    expect(screen.getByPlaceholderText('Email').props.value).toBe(currentUser(app).email);
    // Only the e-mail goes back to the user's value; what was typed in the other rows stays in the
    // form.
    expect(screen.getByPlaceholderText('Last name').props.value).toBe('Visser');
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('rows take no input until "Edit"', async () => {
    await openPersonalData();
    expect(screen.getByPlaceholderText('Last name').props.editable).toBe(false);
    await press('Edit');
    expect(screen.getByPlaceholderText('Last name').props.editable).toBe(true);
    expect(screen.getByText('Save')).toBeTruthy();
  });
});

describe('the home harbour', () => {
  // Name and id here belong to none of the looked-up harbours, so a test can tell kept keys from
  // rewritten ones.
  const stored = { HOME_LOCATION_NAME_KEY: 'Haven van Elders', HOME_LOCATION_ID_KEY: '999' };
  const homeId = () => Number(userRow(app, currentUser(app).user_id).location_id);

  // The table is built before anyone has signed in, so the user's harbour id is not known yet. The
  // id is therefore given as a function of it, and 'id' in the last column stands for it until the
  // test runs.
  it.each<[string, (id: number) => unknown, string | null, [string, string]]>([
    ['a numeric harbour id finds the harbour', (id) => id, HINDELOOPEN, [HINDELOOPEN, 'id']],
    ['the same id as text finds it too', (id) => String(id), HINDELOOPEN, [HINDELOOPEN, 'id']],
    ['an id of no harbour empties the stored keys', () => 987654, null, ['', '']],
    ['a null id keeps the stored keys and shows the stored name', () => null, 'Haven van Elders', ['Haven van Elders', '999']],
  ])('%s', async (_case, idOf, shown, keys) => {
    await signInDemo(app);
    // The keys are stored before the screen opens, because mounting either overwrites them through
    // the lookup or, for a null id, reads them as they are.
    await app.keep(stored);
    const locationId = idOf(homeId());
    await openPersonalData({ location_id: locationId as User['location_id'] });
    // The stored name and id arrive through promises after mounting, so the row needs a few more
    // rounds to show them.
    await flush(() => false, 5);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(HINDELOOPEN)).toBeNull();
    const expectedKeys = keys[1] === 'id' ? [keys[0], String(homeId())] : keys;
    await expect(Promise.all([app.DeviceStore.getHomeLocationName(), app.DeviceStore.getHomeLocationId()])).resolves.toEqual(expectedKeys);
  });

  it('a harbour chosen in the harbour picker shows on return', async () => {
    await openPersonalData();
    // The harbour row is disabled while viewing, so the picker can be reached only after "Edit".
    await press('Edit');
    await press('Marina');
    expect(shownRoute(app)).toBe('SelectHarborScreen');
    type('Find port', 'lemmer');
    await press('Jachthaven Lemmer');
    await flush(() => screen.queryAllByText('Jachthaven Lemmer').length > 0);
    expect(shownRoute(app)).toBe('PersonalInfoScreen');
    expect(screen.getByText('Jachthaven Lemmer')).toBeTruthy();
  });
});

describe('what the screen loads and hears', () => {
  it('asks for the brands and the types of the user\'s brand, and shows the access code', async () => {
    await signInDemo(app);
    await startApp(app);
    // Here the log is cleared before the screen opens, unlike in openPersonalData, because the
    // requests made on mounting are what is checked.
    await clearRequestLog(app);
    await open(app, 'PersonalInfoScreen');
    const userId = currentUser(app).user_id;
    // The order is that of componentDidMount: the brands first, then the types.
    expect(await requests(app)).toEqual([`1/yachts/brands/ ${userId}`, `1/yachts/ ${userId}`]);
    expect(screen.getByText('This access code is personal and only usable in harbors where you have a booking.')).toBeTruthy();
    const code = String(currentUser(app).salto_pin_number);
    // A digit may occur twice in the code, so each character has to be found at least once, not
    // exactly once.
    for (const character of `${code}#`) expect(screen.queryAllByText(character).length).toBeGreaterThan(0);
  });

  it('a user without an access code has no access code section', async () => {
    await openPersonalData({ salto_pin_number: '' });
    expect(screen.queryByText('UNIQUE ACCESS CODE')).toBeNull();
    expect(screen.queryByText('#')).toBeNull();
  });

  it('keeps the yacht the pickers and the add-yacht form hand over, and writes it into the user after a yacht update', async () => {
    await openPersonalData();
    const { emit } = require('../../core/events/eventBus') as typeof import('../../core/events/eventBus');
    // The event comes from outside React, so act is needed to apply the state change before the
    // next step. Of the yacht handed over, the form keeps brand, type and name; the measures are
    // dropped.
    act(() => emit('addYacht', { brand: 'Bavaria', type: 'Cruiser 34', name: 'Nieuwe Zwaluw', loa: 1030, draft: 180, beam: 340 }));
    await dispatch(app, { type: 'UPDATE_YACHT_SUCCESS', data: { success: true } });
    expect(currentUser(app)).toMatchObject({ yacht_brand: 'Bavaria', yacht_type: 'Cruiser 34', yacht_name: 'Nieuwe Zwaluw' });
    // A brand row comes without a yacht_id and clears the type; the type row after it fills type
    // and id. The name falls back to the user's, which the first update made "Nieuwe Zwaluw".
    act(() => emit('kvaPicker', { name: 'Dehler' }));
    act(() => emit('kvaPicker', { yacht_id: 77, type: '38 SQ' }));
    // The yacht is written into the user only when updateYachtSuccess turns from false to true, so
    // a new update has to start before a second success can count.
    await dispatch(app, { type: 'START_YACHT_UPDATE' });
    await dispatch(app, { type: 'UPDATE_YACHT_SUCCESS', data: { success: true } });
    expect(currentUser(app)).toMatchObject({ yacht_brand: 'Dehler', yacht_type: '38 SQ', yacht_name: 'Nieuwe Zwaluw' });
  });
});
