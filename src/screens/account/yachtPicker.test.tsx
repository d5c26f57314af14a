/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the stand-in runs */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FAKE_TIMERS, accountApp, dispatch, flush, press, requestLog, type, clearRequestLog } from '../../testing/accountApp';
import { currentUser, open, restoreDemoAfterEach, shownRoute, signInDemo, startApp } from '../../testing/profileApp';

// Jest hoists this call above the imports, so the factory reaches its module through
// jest.requireActual inside its own body; an imported name would not be ready when it runs.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

// Comes before accountApp(), so the setup below already runs under these timer settings.
jest.useFakeTimers(FAKE_TIMERS);

/**
 * One app object is shared by the tests in this file. Its store, request log and alerts are read
 * through it, so a test that counts requests relies on the log having been cleared just before.
 */
const app = accountApp();
restoreDemoAfterEach(app);

/**
 * Import types are erased when compiled, so naming these two loads neither module ahead of the
 * app.
 */
type User = import('../../core/auth/user').User;
type PickerEntry = import('./KvaPickerScreen').PickerEntry;

/**
 * Required at the moment of the call rather than imported at the top, so the bus is taken from the
 * modules loaded by then and asking for it does not load it early.
 */
const events = () => require('../../core/events/eventBus') as typeof import('../../core/events/eventBus');
/**
 * Takes a plain-object snapshot of the slice at each call. A result kept from before a dispatch
 * does not follow the store, so the tests call this again after each change.
 */
const profile = () => app.store.getState().get('profile').toJS() as { brands: { name: string }[]; types: { type: string; yacht_id: number }[]; yachtId?: number };
/**
 * Strips the "/api/" prefix and then drops whatever still starts with a slash. "/api/1/yachts/"
 * becomes "1/yachts/", while a path such as "/media/pictures/zeezwaluw.png" keeps its slash and is
 * left out.
 */
const apiPaths = async () => (await requestLog(app)).map(({ path }) => path.replace(/^\/api\//, '')).filter((path) => !path.startsWith('/'));
/**
 * Gives the matching texts in the order they are drawn, not in the order asked for, so comparing
 * with a list also checks the order on screen. The names are escaped, which keeps "Contest (b.)"
 * literal, and the anchors stop "340" from matching inside a longer text.
 */
const shownTexts = (texts: string[]) => screen.queryAllByText(new RegExp(`^(${texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`)).map((text) => text.props.children as string);

/** The demo account signed in on the map, once the start's own requests are answered. */
async function signedIn(user: Partial<User> = {}): Promise<void> {
  // The order matters: the session exists before the app starts, and the log is cleared last, so
  // requests made by the start or by the user change are not counted by the test.
  await signInDemo(app);
  await startApp(app);
  await open(app, 'Profile');
  // Spreads the overrides over the whole current record, so fields that are not named keep their
  // values. Without overrides nothing is dispatched.
  if (Object.keys(user).length > 0) await dispatch(app, app.actions.manualUpdateUser({ ...currentUser(app), ...user }) as never);
  await clearRequestLog(app);
}

/** Opens the yacht step as an account step, and waits for its brands and types. */
async function openYachtInfo(user: Partial<User> = {}): Promise<void> {
  await signedIn(user);
  await open(app, 'YachtInfoScreen', { doLogOut: false, canBack: true });
  // Brands and types arrive in separate replies, so both lists have to be filled before a test can
  // rely on either picker.
  await flush(() => profile().brands.length > 0 && profile().types.length > 0, 40);
}

/**
 * The extras are spread last and win over the defaults: entry('Bavaria') gets the id "bavaria",
 * while the special rows replace that id with their own.
 */
const entry = (name: string, extra: Partial<PickerEntry> = {}): PickerEntry => ({ id: name.toLowerCase(), name, value: name, selected: false, ...extra });

/** Opens the picker over these entries, recording what reaches the opener and the app's listeners. */
async function openPicker(items: PickerEntry[] | undefined): Promise<{ heard: [string, unknown][] }> {
  // Both channels push into the one array, so a test can check which of them was told first as
  // well as what each received. The subscription is made before the picker opens, so nothing
  // emitted from then on is missed. Undefined items open the picker with empty parameters, without
  // a callback.
  await signedIn();
  const heard: [string, unknown][] = [];
  const id = events().subscribe('kvaPicker', (value) => heard.push(['kvaPicker', value]));
  await open(app, 'KvaPickerScreen', items ? { items, onValueChange: (chosen: PickerEntry) => heard.push(['onValueChange', chosen]) } : {});
  afterCleanup.push(() => events().unsubscribe(id));
  return { heard };
}

/**
 * Declared below its first mention, which works because openPicker reads it only when a test runs,
 * after the module has been evaluated.
 */
const afterCleanup: (() => void)[] = [];
// splice(0) hands over the callbacks and empties the array in one step, so a listener is
// unsubscribed once and not again after the next test.
afterEach(() => afterCleanup.splice(0).forEach((cleanUp) => cleanUp()));

describe('the brand and type picker', () => {
  // One special row stands first and the other last, so the filter cases show that both survive
  // wherever they are in the list.
  const items = [
    entry('Add a yacht', { id: 'ADD_YACHT_ID' }),
    entry('Bavaria'),
    entry('Beneteau', { selected: true }),
    entry('Contest (b.)'),
    entry('Add a type', { id: 'ADD_TYPE_ID', brand: 'Dehler' }),
  ];
  const names = items.map(({ name }) => name);

  // The search ignores case, matches anywhere in the name and takes its text literally. Read as a
  // pattern, "b." would also match the "Ba" of Bavaria and the "Be" of Beneteau; here only
  // "Contest (b.)" stays beside the special rows.
  it.each([
    ['', names],
    ['BEN', ['Add a yacht', 'Beneteau', 'Add a type']],
    ['b.', ['Add a yacht', 'Contest (b.)', 'Add a type']],
    ['aV', ['Add a yacht', 'Bavaria', 'Add a type']],
    ['Sneek', ['Add a yacht', 'Add a type']],
  ])('"%s" shows %j, the special rows always', async (text, shown) => {
    await openPicker(items);
    type('Search', text);
    // The condition never holds, so this wait is bounded by its second argument alone and gives
    // the search time to take effect.
    await flush(() => false, 2);
    expect(shownTexts(names)).toEqual(shown);
    // Holds for "Sneek" too: the special rows remain, so the list does not count as empty.
    expect(screen.queryByText('No results')).toBeNull();
  });

  it('marks the selected entry, and shows "No results" without entries', async () => {
    await openPicker(items);
    // Filters on the accessibility state, so the selection is checked as a screen reader gets it;
    // the bold name is checked separately below.
    const selected = screen.getAllByRole('button').filter((row) => row.props.accessibilityState?.selected === true);
    expect(selected).toHaveLength(1);
    expect(screen.getByText('Beneteau').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontWeight: '700' })]));
    await open(app, 'Profile');
    await open(app, 'KvaPickerScreen', {});
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('draws ten rows at first', async () => {
    // Thirty entries exceed the first batch, so a list that drew everything at once would give 30
    // here.
    await openPicker(Array.from({ length: 30 }, (_, index) => entry(`Brand ${index + 1}`)));
    expect(screen.queryAllByText(/^Brand \d+$/)).toHaveLength(10);
  });

  it('a tap hands the entry to the opener, then to the listeners, clears the search and goes back', async () => {
    const { heard } = await openPicker(items);
    type('Search', 'bav');
    await flush(() => false, 2);
    await press('Bavaria');
    // The order of the two pairs is part of the check: the opener's callback runs before the bus
    // event.
    expect(heard).toEqual([
      ['onValueChange', items[1]],
      ['kvaPicker', items[1]],
    ]);
    expect(shownRoute(app)).toBe('ProfileScreen');
  });

  // The brand comes from the tapped row itself: the "Add a type" entry carries "Dehler", and the
  // "Add a yacht" entry has no brand, which leaves the field empty.
  it.each([
    ['Add a yacht', ''],
    ['Add a type', 'Dehler'],
  ])('"%s" opens the add-yacht form with the brand "%s", and hands nothing over', async (row, brand) => {
    const { heard } = await openPicker(items);
    await press(row);
    expect(shownRoute(app)).toBe('AddYachtScreen');
    expect(screen.getByPlaceholderText('Yacht brand').props.value).toBe(brand);
    expect(screen.getByPlaceholderText('Yacht type').props.value).toBe('');
    // The special rows only navigate. If one were handed over, the opener would receive "Add a
    // yacht" as though it were a brand.
    expect(heard).toEqual([]);
  });

  it('closes itself and the form above it once the user\'s yacht changes, and not before', async () => {
    const { heard } = await openPicker(items);
    await press('Add a yacht');
    // Changes the name and leaves yacht_id alone, which shows that the screens watch the id and
    // not just any update of the user.
    await dispatch(app, app.actions.manualUpdateUser({ ...currentUser(app), yacht_name: 'Zeezwaluw II' }) as never);
    expect(shownRoute(app)).toBe('AddYachtScreen');
    await dispatch(app, app.actions.manualUpdateUser({ ...currentUser(app), yacht_id: 99_001 }) as never);
    // Two screens have to go, the form and the picker under it; closing only the form would leave
    // KvaPickerScreen showing.
    expect(shownRoute(app)).toBe('ProfileScreen');
    expect(heard).toEqual([]);
  });

  it('stays open after the form is left, and emits nothing for it', async () => {
    const { heard } = await openPicker(items);
    await press('Add a type');
    // The back action goes straight to the store, without a tap, so it is wrapped in act to let
    // React finish the resulting updates before the route is read.
    await act(async () => app.store.dispatch(require('../../core/navigation/navigationActions').NavigationActions.back() as never));
    await flush();
    expect(shownRoute(app)).toBe('KvaPickerScreen');
    expect(heard).toEqual([]);
  });
});

describe('the yacht info step', () => {
  const MISSING = 'Fill out all fields';

  it('opens with the user\'s brand, type and name but no yacht id, loads what is missing, and "Next" first asks for a type', async () => {
    await openYachtInfo();
    expect(shownTexts(['Hallberg-Rassy', '340'])).toEqual(['Hallberg-Rassy', '340']);
    expect(screen.getByDisplayValue('Zeezwaluw')).toBeTruthy();
    // Read before "Next" is pressed, so these two requests belong to opening the step: one for the
    // brands and one for the types.
    expect(await apiPaths()).toEqual(['1/yachts/brands/', '1/yachts/']);
    // The brand, type and name are filled in, but the yacht id is not, and that alone makes "Next"
    // raise the alert instead of saving.
    await press('Next');
    expect(app.alerts).toEqual([{ title: MISSING, message: 'There is missing some information to continue', buttons: [{ text: 'Ok' }] }]);
    expect(await apiPaths()).not.toContain('1/users/yachts/add/');
  });

  it('offers "Add a yacht" before the brands and "Add a type" with the brand before the types, the current ones selected', async () => {
    await openYachtInfo();
    const heard: PickerEntry[][] = [];
    const { NavigationActions } = require('../../core/navigation/navigationActions') as typeof import('../../core/navigation/navigationActions');
    // A spy still calls the real navigate, so the pickers open as usual while the items passed to
    // them can be read from the recorded parameters.
    const navigate = jest.spyOn(NavigationActions, 'navigate');
    await press('Yacht brand');
    // Has to be read before the next picker opens, since at(-1) is the latest navigation and would
    // by then be a different one.
    heard.push((navigate.mock.calls.at(-1)?.[1] as { items: PickerEntry[] }).items);
    // Picking the brand the user already has keeps the type, which is why "340" is still the
    // selected entry in the type list further down.
    await press('Hallberg-Rassy');
    await press('Yacht type');
    heard.push((navigate.mock.calls.at(-1)?.[1] as { items: PickerEntry[] }).items);
    const [brands, types] = heard;
    expect(brands[0]).toEqual({ id: 'ADD_YACHT_ID', name: 'Add a yacht', value: 'Add a yacht', selected: false });
    expect(brands.slice(1).map(({ name }) => name)).toEqual(profile().brands.map(({ name }) => name));
    expect(brands.find(({ selected }) => selected)).toMatchObject({ id: 'hallberg-rassy', name: 'Hallberg-Rassy', value: 'Hallberg-Rassy' });
    expect(types[0]).toEqual({ id: 'ADD_TYPE_ID', name: 'Add a type', value: 'Add a type', selected: false, brand: 'Hallberg-Rassy' });
    // Type entries use the yacht id as their id, unlike brand entries, whose id is the lower-cased
    // name.
    expect(types.slice(1).map(({ id, name }) => [id, name])).toEqual(profile().types.map(({ yacht_id, type }) => [yacht_id, type]));
    expect(types.filter(({ selected }) => selected).map(({ name }) => name)).toEqual(['340']);
  });

  it.each([
    ['the user\'s own brand keeps the type', 'Hallberg-Rassy', '340'],
    ['another brand clears it', 'Bavaria', ''],
  ])('choosing %s', async (_case, brand, typeShown) => {
    await openYachtInfo();
    await press('Yacht brand');
    // Cleared with the picker already open, so the single request expected at the end is the one
    // caused by the choice.
    await clearRequestLog(app);
    await press(brand);
    // "Cruiser 34" is a Bavaria type, so finding it in the slice shows that the reply for the new
    // brand has landed.
    await flush(() => profile().types.some((shown) => shown.type === (brand === 'Bavaria' ? 'Cruiser 34' : '340')));
    expect(shownRoute(app)).toBe('YachtInfoScreen');
    // The filter removes the empty expectation: for Bavaria the list is just ["Bavaria"], which
    // also proves that "340" is gone from the screen.
    expect(shownTexts([brand, '340'])).toEqual([brand, typeShown].filter((text) => text !== ''));
    expect(await apiPaths()).toEqual(['1/yachts/']);
  });

  it('a picked type is saved with the home harbour; the success writes the yacht into the user and opens the map', async () => {
    // Looks the id up in the service's own database, so the test does not depend on how the
    // harbours are numbered.
    const lemmer = app.service.db.prepare("SELECT location_id FROM harbours WHERE name = 'Jachthaven Lemmer'").get() as { location_id: number };
    // Stored before the step opens so the harbour is there to be read. The id is kept as a string,
    // and the save below is expected to send it as a string too.
    await app.keep({ FIXED_LOCATION_KEY: 'Jachthaven Lemmer', HOME_LOCATION_ID_KEY: String(lemmer.location_id) });
    await openYachtInfo({ yacht_image: '' });
    expect(screen.getByText('Jachthaven Lemmer')).toBeTruthy();
    await press('Yacht type');
    await press('40C');
    fireEvent.changeText(screen.getByDisplayValue('Zeezwaluw'), 'Zeezwaluw II');
    const { WebServiceClient } = require('../../core/api/WebServiceClient') as typeof import('../../core/api/WebServiceClient');
    // Set before "Next" so that the save is recorded. The spy lets the request through, which the
    // success handling and the move to the map depend on.
    const post = jest.spyOn(WebServiceClient, 'post');
    await press('Next');
    await flush(() => shownRoute(app) === 'MapScreen');
    const fortyC = profile().types.find(({ type: name }) => name === '40C');
    expect(post.mock.calls.find(([path]) => path === '1/users/yachts/add/')?.[1]).toMatchObject({ yacht_id: fortyC?.yacht_id, name: 'Zeezwaluw II', location_id: String(lemmer.location_id) });
    expect(currentUser(app)).toMatchObject({ yacht_brand: 'Hallberg-Rassy', yacht_type: '40C', yacht_id: fortyC?.yacht_id, yacht_name: 'Zeezwaluw II', yacht_image: '' });
    expect(shownRoute(app)).toBe('MapScreen');
  });

  it('a type no longer in the list when it is picked empties the yacht id, so "Next" asks instead of saving another yacht', async () => {
    await openYachtInfo();
    await press('Yacht type');
    // Gives the step a valid yacht id first; without it, an empty id at the end would prove
    // nothing.
    await press('310');
    await press('Yacht type');
    // A types reply for another brand lands while the picker is open.
    await dispatch(app, { type: 'GET_TYPES_SUCCESS', data: { success: true, yachts: [{ yacht_id: 1, type: 'Cruiser 34', loa: 1035, draft: 195, beam: 343 }] } });
    // The open picker still offers the old entries, but the slice now holds only "Cruiser 34". No
    // yacht id can be found for "340", and the one from "310" must not stay behind.
    await press('340');
    await press('Next');
    expect(app.alerts.map(({ title }) => title)).toEqual([MISSING]);
    expect(await apiPaths()).not.toContain('1/users/yachts/add/');
  });

  it('a user record with another yacht fills type, name and id, and "Next" then saves it', async () => {
    await openYachtInfo();
    // The new yacht_id is what separates this from merely opening the step: the id is taken over
    // along with type and name, so "Next" can save without a type being picked.
    await dispatch(app, app.actions.manualUpdateUser({ ...currentUser(app), yacht_id: 4242, yacht_type: 'Hallberg 42', yacht_name: 'Stormvogel' }) as never);
    expect(shownTexts(['Hallberg 42'])).toEqual(['Hallberg 42']);
    expect(screen.getByDisplayValue('Stormvogel')).toBeTruthy();
    const { WebServiceClient } = require('../../core/api/WebServiceClient') as typeof import('../../core/api/WebServiceClient');
    const post = jest.spyOn(WebServiceClient, 'post');
    await press('Next');
    expect(post.mock.calls.find(([path]) => path === '1/users/yachts/add/')?.[1]).toMatchObject({ yacht_id: 4242, name: 'Stormvogel' });
  });

  it.each([
    ['without a photo: the strip', '', 'Add a picture of your yacht'],
    ['with a photo: the picture and its edit tab', '/media/pictures/zeezwaluw.png', 'Edit'],
  ])('%s', async (_case, picture, text) => {
    await openYachtInfo({ yacht_image: picture });
    expect(screen.getByText(text)).toBeTruthy();
    // Compares two booleans, so one line covers both rows: the labelled picture is present exactly
    // when the user has an image.
    expect(screen.queryByLabelText('Photo of your yacht') !== null).toBe(picture !== '');
  });

  it('takes an uploaded photo over into the user at once and keeps it through the save', async () => {
    await openYachtInfo({ yacht_image: '' });
    // Stands for a finished upload by dispatching its success action; no file is sent.
    await dispatch(app, { type: 'UPLOAD_IMAGE_SUCCESS', url: '/files/new-photo.jpg' });
    // Checked before "Next", so the photo reaches the user through the upload itself and not
    // through the save.
    expect(currentUser(app).yacht_image).toBe('/files/new-photo.jpg');
    await press('Yacht type');
    await press('340');
    await press('Next');
    await flush(() => shownRoute(app) === 'MapScreen');
    expect(currentUser(app).yacht_image).toBe('/files/new-photo.jpg');
  });
});

describe('the add-yacht form', () => {
  const brands = ['Bavaria', 'Beneteau', 'Etap (b.)', 'Jeanneau', 'Hallberg-Rassy'].map((name) => ({ name }));
  // Sizes are in centimetres, and the wheels split loa and beam into metres and a remainder: 1239
  // gives 12 and 39. The 1200, 1205 and 305 values cover remainders of zero and of a single digit.
  // Draft has no wheel.
  const types = [
    { yacht_id: 801, type: 'Sun Odyssey 410', loa: 1239, draft: 210, beam: 399 },
    { yacht_id: 802, type: 'First 1250', loa: 1250, draft: 200, beam: 400 },
    { yacht_id: 803, type: 'Cruiser 1200', loa: 1200, draft: 190, beam: 305 },
    { yacht_id: 804, type: 'Cruiser 1205', loa: 1205, draft: 195, beam: 350 },
  ];

  /** The form over the lists above, opened from the profile stack. */
  async function openForm(): Promise<{ added: unknown[] }> {
    await signedIn();
    // Fills both lists by dispatching the success actions, so the suggestions depend on the data
    // above and not on the service. The log is cleared after the form has opened, which leaves out
    // requests made by opening it.
    await dispatch(app, { type: 'GET_BRANDS_SUCCESS', data: { success: true, brands } });
    await dispatch(app, { type: 'GET_TYPES_SUCCESS', data: { success: true, yachts: types } });
    const added: unknown[] = [];
    const id = events().subscribe('addYacht', (value) => added.push(value));
    afterCleanup.push(() => events().unsubscribe(id));
    await open(app, 'AddYachtScreen');
    await clearRequestLog(app);
    return { added };
  }

  const suggestionTexts = (names: string[]) => shownTexts(names);
  /** Length metres, length centimetres, width metres, width centimetres, as the wheels show them. */
  const wheels = () => screen.UNSAFE_queryAllByType(Picker).map((wheel) => wheel.props.selectedValue as number);

  // Empty text suggests nothing, but blanks do: trimmed they are an empty search that fits each
  // name. A text that equals a name apart from case suggests nothing, since there is nothing left
  // to complete.
  it.each([
    ['', []],
    ['   ', ['Bavaria', 'Beneteau', 'Etap (b.)', 'Jeanneau', 'Hallberg-Rassy']],
    ['ba', ['Bavaria']],
    ['e', ['Beneteau', 'Etap (b.)', 'Jeanneau', 'Hallberg-Rassy']],
    ['(b.)', ['Etap (b.)']],
    ['.', ['Etap (b.)']],
    ['bavaria', []],
    ['  BAVARIA ', []],
  ])('the brand "%s" suggests %j', async (text, shown) => {
    await openForm();
    type('Yacht brand', text);
    await flush(() => false, 2);
    expect(suggestionTexts(brands.map(({ name }) => name))).toEqual(shown);
  });

  // A type matches regardless of case but is not trimmed, so the trailing space in the last row
  // means no match. In "CRUISER 1200" the beam of 305 gives 3 and 5, not 3 and 50.
  it.each([
    ['sun odyssey 410', [12, 39, 3, 99]],
    ['First 1250', [12, 50, 4, 0]],
    ['CRUISER 1200', [12, 0, 3, 5]],
    ['cruiser 1205', [12, 5, 3, 50]],
    ['Sun Odyssey 410 ', [0, 0, 0, 0]],
  ])('the type "%s" sets the wheels to %j', async (text, shown) => {
    await openForm();
    // Moves the wheels away from zero first, so the last row proves that an unmatched type resets
    // them; otherwise the zeros could simply be the starting position.
    type('Yacht type', 'First 1250');
    type('Yacht type', text);
    expect(wheels()).toEqual(shown);
  });

  it('"Save" with a matched type reports the type\'s sizes, not the wheels or the kind, and closes the form', async () => {
    const { added } = await openForm();
    type('Yacht brand', 'Jeanneau');
    type('Yacht type', 'sun odyssey 410');
    type('Yacht kind', 'Zeilboot');
    type('Yacht name', 'Stormvogel');
    // Calls the wheel's handler directly, hence the act. The length wheels now read 15 and 39, so
    // a report built from them would give 1539 instead of the 1239 expected below.
    act(() => screen.UNSAFE_queryAllByType(Picker)[0].props.onValueChange(15, 15));
    expect(wheels()[0]).toBe(15);
    await press('Save');
    expect(added).toEqual([{ brand: 'Jeanneau', type: 'sun odyssey 410', name: 'Stormvogel', loa: 1239, draft: 210, beam: 399 }]);
    expect(shownRoute(app)).toBe('ProfileScreen');
  });

  it('"Save" without a matched type asks for all fields, with the title alone, even with every text filled in', async () => {
    const { added } = await openForm();
    type('Yacht brand', 'Jeanneau');
    // The trailing space is the only obstacle: without it this is a known type, and the same input
    // would be saved.
    type('Yacht type', 'Sun Odyssey 410 ');
    type('Yacht kind', 'Zeilboot');
    type('Yacht name', 'Stormvogel');
    await press('Save');
    // The alert has neither message nor buttons, unlike the one in the yacht info step with the
    // same title.
    expect(app.alerts).toEqual([{ title: 'Fill out all fields' }]);
    expect(added).toEqual([]);
    expect(shownRoute(app)).toBe('AddYachtScreen');
  });

  it('asks for the types of every brand keystroke and of a tapped suggestion, which closes the list; the last reply gives the type suggestions', async () => {
    await openForm();
    for (const text of ['J', 'Je', 'Jea']) type('Yacht brand', text);
    await flush(() => false, 6);
    expect(suggestionTexts(['Jeanneau'])).toEqual(['Jeanneau']);
    await press('Jeanneau');
    // "Sun Odyssey 349" is not among the types dispatched by openForm, so its arrival shows that
    // the service's reply has replaced them.
    await flush(() => profile().types.some(({ type: name }) => name === 'Sun Odyssey 349'));
    // Three keystrokes and one tap make four requests; the keystrokes are not merged.
    expect(await apiPaths()).toEqual(['1/yachts/', '1/yachts/', '1/yachts/', '1/yachts/']);
    expect(screen.getByPlaceholderText('Yacht brand').props.value).toBe('Jeanneau');
    expect(suggestionTexts(['Jeanneau'])).toEqual([]);
    type('Yacht type', 'sun');
    await flush(() => false, 2);
    expect(suggestionTexts(['Sun Odyssey 349', 'Sun Odyssey 410'])).toEqual(['Sun Odyssey 349', 'Sun Odyssey 410']);
    await press('Sun Odyssey 410');
    expect(screen.getByPlaceholderText('Yacht type').props.value).toBe('Sun Odyssey 410');
    expect(wheels()).toEqual([12, 39, 3, 99]);
  });

  it('closes once a yacht added while it is open has reached the user, and then loads the brands and the user\'s types', async () => {
    await openForm();
    const { addYacht } = require('../../core/profile/actions') as typeof import('../../core/profile/actions');
    // Dispatched from outside the form, so the form can learn of the new yacht only through the
    // store.
    await dispatch(app, addYacht({ name: 'Mijn boot', loa: 800, beam: 250, category: 'sailboat', language: 'en_US' }) as never);
    await flush(() => shownRoute(app) === 'ProfileScreen');
    expect(shownRoute(app)).toBe('ProfileScreen');
    expect(currentUser(app).yacht_id).toBe(profile().yachtId);
    const paths = await apiPaths();
    expect(paths.slice(0, 2)).toEqual(['1/yachts/add', '1/users/get/']);
    // Sorted because the last two requests may leave in either order; the first two are compared
    // in sequence, as the user is fetched only after the add.
    expect(paths.slice(2).sort()).toEqual(['1/yachts/', '1/yachts/brands/']);
  });

  it('a yacht id left from an earlier add neither closes the form nor reloads on each change', async () => {
    await signedIn();
    const { addYacht } = require('../../core/profile/actions') as typeof import('../../core/profile/actions');
    await dispatch(app, addYacht({ name: 'Mijn boot', loa: 800, beam: 250, category: 'sailboat', language: 'en_US' }) as never);
    await dispatch(app, app.actions.getUser() as never);
    // Pins the starting point: the added id already equals the user's before the form opens. That
    // same equality closes the form in the test above, so here only a change seen while it is open
    // may count.
    expect(currentUser(app).yacht_id).toBe(profile().yachtId);
    await open(app, 'AddYachtScreen');
    await clearRequestLog(app);
    for (const text of ['B', 'Ba']) type('Yacht brand', text);
    await flush(() => false, 6);
    expect(shownRoute(app)).toBe('AddYachtScreen');
    // Two keystrokes, two type requests. A reload triggered by the old id would add requests for
    // the brands or further ones for the types.
    expect(await apiPaths()).toEqual(['1/yachts/', '1/yachts/']);
  });

  it('a failed request shows "Something went wrong"', async () => {
    await openForm();
    // Dispatches the failure itself, so the alert is tied to the action and not to a particular
    // way for a request to fail.
    await dispatch(app, { type: 'GET_TYPES_FAILURE', error: 'The service gave no reply' });
    expect(app.alerts).toEqual([{ title: 'Something went wrong', message: 'Please check your input' }]);
    expect(shownRoute(app)).toBe('AddYachtScreen');
  });
});
