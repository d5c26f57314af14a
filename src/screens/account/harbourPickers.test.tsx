/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the stand-in runs */
import { fireEvent, screen } from '@testing-library/react-native';
import { FAKE_TIMERS, accountApp, dispatch, flush, press, pressBackItem, requestLog, requests, type, clearRequestLog } from '../../testing/accountApp';
import { currentUser, open, restoreDemoAfterEach, shownRoute, signInDemo, startApp } from '../../testing/profileApp';

// The pickers are under test: the map the app starts on stands in under its name, without the
// harbour list, requests and user refresh of its own.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
restoreDemoAfterEach(app);

/**
 * A type import is erased on compiling, so it does not load the module at run time.
 */
type User = import('../../core/auth/user').User;

/**
 * `extra` is spread last, so a fixture can replace any default, such as `active` or `image`.
 */
const harbour = (location_id: number, name: string, extra: object = {}) => ({ location_id, name, active: true, image: '', rating: 3, reviews: [], ...extra });
const fixture = [
  harbour(1, 'Marina Noord', { image: '/media/pictures/noord.png', reviews: [{}, {}] }),
  harbour(2, 'Jachthaven Amaranth', { image: '/media/pictures/amaranth.png' }),
  harbour(3, 'Lemmer'),
  harbour(4, 'Haven Elmar'),
  harbour(5, 'Oude Marsdiep', { active: false }),
];

/** The demo account on a picker opened from the profile stack, over the given harbour list or berths. */
async function openPicker(route: 'SelectHarborScreen' | 'SelectSpotScreen', user: Partial<User>, lists: { harbours?: object[]; spots?: object[] }): Promise<void> {
  await signInDemo(app);
  await startApp(app);
  // Spread over the current user, so fields that are not given keep the demo account's values.
  await dispatch(app, app.actions.manualUpdateUser({ ...currentUser(app), ...user }) as never);
  // Lists are put in the store before the picker opens. Leaving one out keeps the store as it is,
  // which is how a test makes the picker load for itself.
  if (lists.harbours) await dispatch(app, { type: 'GET_LOCATIONS_SUCCESS', data: lists.harbours, holdsPins: true });
  if (lists.spots) await dispatch(app, { type: 'GET_SPOTS_SUCCESS', data: lists.spots });
  await open(app, 'Profile');
  // Cleared just before the picker opens, so the log begins with the picker's own requests.
  await clearRequestLog(app);
  await open(app, route);
}

/**
 * Gives the names in the order they are drawn, not the order of `names`, so a comparison checks
 * sorting too. The anchors demand the whole text, and nothing found gives an empty array.
 */
const shownNames = (names: string[]) => screen.queryAllByText(new RegExp(`^(${names.join('|')})$`)).map((text) => text.props.children);
/**
 * Includes the inactive harbour, so it would be noticed if it were ever drawn.
 */
const allNames = fixture.map(({ name }) => name);

describe('the harbour picker', () => {
  // "mar" is found at the start, in the middle and at the end of a name: Marina, Amaranth, Elmar.
  // "Oude Marsdiep" holds it too but is inactive. "a." finds nothing because the dot is plain
  // text; as a pattern it would match "Marina".
  it.each([
    ['mar', ['Marina Noord', 'Jachthaven Amaranth', 'Haven Elmar']],
    ['MAR', ['Marina Noord', 'Jachthaven Amaranth', 'Haven Elmar']],
    ['mAr', ['Marina Noord', 'Jachthaven Amaranth', 'Haven Elmar']],
    ['a.', []],
    ['', ['Marina Noord', 'Jachthaven Amaranth', 'Lemmer', 'Haven Elmar']],
  ])('"%s" finds %j in the order of the list', async (text, found) => {
    await openPicker('SelectHarborScreen', {}, { harbours: fixture });
    type('Find port', text);
    // The condition never comes true, because this wait lets the search settle instead of looking
    // for a certain text; for "a." there would be none to look for.
    await flush(() => false, 2);
    expect(shownNames(allNames)).toEqual(found);
    expect(screen.queryByText('Cancel') !== null).toBe(text !== '');
  });

  it('"Cancel" shows the whole list again and the picker stays; a search of inactive harbours alone shows no "No results"', async () => {
    await openPicker('SelectHarborScreen', {}, { harbours: fixture });
    // "Marsdiep" matches a record that is inactive, so no name is drawn and yet the message stays
    // away. "Sneek" below matches no record at all, and that brings the message up.
    type('Find port', 'Marsdiep');
    await flush(() => false, 2);
    expect(shownNames(allNames)).toEqual([]);
    expect(screen.queryByText('No results')).toBeNull();
    type('Find port', 'Sneek');
    await flush(() => false, 2);
    expect(screen.getByText('No results')).toBeTruthy();
    await press('Cancel');
    expect(shownNames(allNames)).toEqual(['Marina Noord', 'Jachthaven Amaranth', 'Lemmer', 'Haven Elmar']);
    // The field itself must be empty as well, not just the list complete again.
    expect(screen.getByPlaceholderText('Find port').props.value).toBe('');
    expect(shownRoute(app)).toBe('SelectHarborScreen');
  });

  it('marks the fixed-berth harbour, with the mark on its photo; a harbour without a photo has no thumbnail', async () => {
    await openPicker('SelectHarborScreen', { fixed_spot_location: 2 }, { harbours: fixture });
    const selected = screen.getAllByRole('button').filter((row) => row.props.accessibilityState?.selected === true);
    // Exactly one row may be marked, the one whose id equals `fixed_spot_location`.
    expect(selected).toHaveLength(1);
    expect(screen.getByLabelText('Your marina')).toBeTruthy();
    expect(screen.getByLabelText('Photo of Jachthaven Amaranth')).toBeTruthy();
    expect(screen.queryByLabelText('Photo of Lemmer')).toBeNull();
    // All five fixtures have a rating of 3, but the inactive one is not drawn, which leaves four.
    expect(screen.getAllByLabelText('3 of 5 stars')).toHaveLength(4);
  });

  it('a tap, on the harbour already chosen too, makes it the fixed-berth and home harbour on the device, clears the berth, asks for its berths and goes back', async () => {
    // Harbour 3 is already the fixed one and has an approved berth, so the emptied berth fields
    // below can come from the tap alone.
    await openPicker('SelectHarborScreen', { fixed_spot_location: 3, fixed_spot: 41, fixed_spot_name: 'B12', fixed_spot_approved: '1' }, { harbours: fixture });
    await press('Lemmer');
    expect(currentUser(app)).toMatchObject({ fixed_spot_location: 3, fixed_spot: '', fixed_spot_name: '', fixed_spot_approved: '0' });
    // The device keeps the id as text: the number 3 is read back as "3".
    await expect(
      Promise.all([app.DeviceStore.getFixedLocationName(), app.DeviceStore.getHomeLocationName(), app.DeviceStore.getHomeLocationId()]),
    ).resolves.toEqual(['Lemmer', 'Lemmer', '3']);
    expect(shownRoute(app)).toBe('ProfileScreen');
    expect(await requests(app)).toEqual([]);
  });

  it('a tap on another harbour asks for that harbour\'s berths', async () => {
    await openPicker('SelectHarborScreen', { fixed_spot_location: 3 }, { harbours: fixture });
    await press('Haven Elmar');
    const [spots] = await requestLog(app);
    // The query is checked for the name of the parameter, not its value; the chosen harbour is
    // checked on the user below.
    expect(spots).toMatchObject({ path: '/api/1/locations/spotslist/', query: expect.arrayContaining(['location_id']) });
    expect(currentUser(app).fixed_spot_location).toBe(4);
  });

  it('with no harbours yet, loads them', async () => {
    // No list is dispatched, so the harbours shown here have to come from the service.
    await openPicker('SelectHarborScreen', {}, {});
    await flush(() => screen.queryAllByText('Jachthaven Hindeloopen').length > 0, 40);
    const [pins] = await requestLog(app);
    expect(pins).toMatchObject({ path: '/api/1/locations/pins', query: expect.arrayContaining(['lat', 'lng']) });
    expect(screen.getByText('Jachthaven Hindeloopen')).toBeTruthy();
  });
});

describe('the berth picker', () => {
  const berths = [
    { spot_id: 11, name: 'A1' },
    { spot_id: 12, name: 'A2' },
    { spot_id: 21, name: 'B1' },
  ];

  it('marks the berth whose id is the user\'s fixed berth as text, and searches by name', async () => {
    // The user's berth is the text "12" while the `spot_id` is the number 12, so a strict
    // comparison of the two would mark nothing.
    await openPicker('SelectSpotScreen', { fixed_spot: '12' }, { spots: berths });
    const selected = screen.getAllByRole('button').filter((row) => row.props.accessibilityState?.selected === true);
    // `findByType` throws unless it finds exactly one match, so a berth row has to hold a single
    // text.
    expect(selected.map((row) => row.findByType(require('react-native').Text).props.children)).toEqual(['A2']);
    type('Find berth', 'a');
    await flush(() => false, 2);
    expect(shownNames(['A1', 'A2', 'B1'])).toEqual(['A1', 'A2']);
  });

  it('a tap writes the berth into the user, sends it to the service and goes back', async () => {
    await openPicker('SelectSpotScreen', { fixed_spot: 11, fixed_spot_approved: '1' }, { spots: berths });
    // Read before the tap to show that the "0" expected afterwards is a change and not the value
    // it started with.
    const before = currentUser(app).fixed_spot_approved;
    expect(before).toBe('1');
    // Nothing is awaited between the tap and the check below, so the user has to change at once,
    // before the service can answer.
    fireEvent.press(screen.getByText('B1'));
    expect(currentUser(app)).toMatchObject({ fixed_spot: 21, fixed_spot_name: 'B1', fixed_spot_approved: '0' });
    await flush(() => false, 10);
    // The whole list of paths is compared, so a second request would fail the test too.
    expect((await requestLog(app)).map(({ path }) => path)).toEqual(['/api/1/users/set_fixed_spot/']);
    expect(shownRoute(app)).toBe('ProfileScreen');
  });

  it('without a fixed-berth harbour sends nothing and shows "No results"', async () => {
    // Without a harbour there is nothing to ask berths for, and no berths are put in the store
    // either.
    await openPicker('SelectSpotScreen', { fixed_spot_location: null }, {});
    await flush(() => false, 5);
    expect(await requests(app)).toEqual([]);
    expect(screen.getByText('No results')).toBeTruthy();
  });
});

describe('the fixed-spot registration step', () => {
  it('names the harbour and then the berth chosen in the pickers, and completes on the map', async () => {
    await signInDemo(app);
    await startApp(app);
    // Emptied so that the step starts with neither harbour nor berth, whatever the demo account
    // holds.
    await dispatch(app, app.actions.manualUpdateUser({ ...currentUser(app), fixed_spot: '', fixed_spot_name: '', fixed_spot_location: null }) as never);
    await open(app, 'RegisterHomeHarborScreen');
    expect(screen.getByText('Fixed spot')).toBeTruthy();
    // The berth is not offered until a harbour is chosen.
    expect(screen.queryByText('Choose berth')).toBeNull();
    await press('Choose marina');
    // The harbours are loaded from the service here, so the name has to arrive before it can be
    // pressed.
    await flush(() => screen.queryAllByText('Jachthaven Hindeloopen').length > 0, 40);
    await press('Jachthaven Hindeloopen');
    await flush(() => screen.queryAllByText('Choose berth').length > 0);
    expect(shownRoute(app)).toBe('RegisterHomeHarborScreen');
    expect(screen.getByText('Jachthaven Hindeloopen')).toBeTruthy();
    await press('Choose berth');
    // The berths arrive after the harbour is chosen. Without this wait `first` below could be
    // undefined.
    await flush(() => (app.store.getState().get('locations').get('spots') as { size: number }).size > 0);
    // The berth's name is taken from the loaded data, so the test does not depend on a particular
    // berth.
    const [first] = (app.store.getState().get('locations').get('spots') as { toJS(): { name: string }[] }).toJS();
    await press(first.name);
    await flush(() => screen.queryAllByText(first.name).length > 0);
    expect(shownRoute(app)).toBe('RegisterHomeHarborScreen');
    expect(screen.getByText(first.name)).toBeTruthy();
    // Leaves the step and opens it again, so that completing is tried on a newly opened step with
    // both choices already made.
    await pressBackItem();
    await open(app, 'RegisterHomeHarborScreen');
    await press('Complete registration');
    expect(shownRoute(app)).toBe('MapScreen');
  });
});
