/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the stand-in runs */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FAKE_TIMERS, accountApp, answerAlert, flush, press, pressBackItem, requests, clearRequestLog } from '../../testing/accountApp';
import { currentUser, open, restoreDemoAfterEach, shownRoute, signInDemo, startApp, userRow } from '../../testing/profileApp';
import { finishSlide, setYachtSize, wheelState } from '../../testing/wheelPickers';

// "My yacht" is under test: the map the app starts on stands in under its name.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
restoreDemoAfterEach(app);

const UNSAVED = 'Unsaved changes';
const MISSING = 'Fill out all fields';

/**
 * Required when called, not imported at the top, so that the module isn't loaded before the app is
 * set up.
 */
const bus = () => require('../../core/events/eventBus') as typeof import('../../core/events/eventBus');
/**
 * Reads the parameters from the navigation state in the store, not from what is rendered; they are
 * an empty object while the screen isn't among the Profile routes.
 */
const params = () => {
  const route = app.testing.routesOf(app.store, 'Profile').find(({ name }) => name === 'YachtDetailScreen');
  return (route?.params ?? {}) as { editable?: boolean; currentPageIndex?: number };
};

/** The demo account (a sailboat Zeezwaluw, 10.40 by 3.40 m) on "My yacht", the request log emptied. */
async function openYacht(): Promise<void> {
  await signInDemo(app);
  await startApp(app);
  await open(app, 'Profile');
  await open(app, 'YachtDetailScreen');
  await clearRequestLog(app);
}

const showsDocuments = () => params().currentPageIndex === 1;
/**
 * Gives the texts of the sizes that are set and the number of rows still showing "Select":
 * `[['10.40 meter', '3.40 meter'], 0]` with both set, `[[], 2]` with neither.
 */
const sizeRows = () => [screen.queryAllByText(/ meter$/).map((row) => row.props.children), screen.queryAllByText('Select').length];
/**
 * Reads the service's database, so the result shows what an add really stored, independent of the
 * app's own user.
 */
const ownYachts = (userId: number | string) =>
  app.service.db.prepare('SELECT type, category, loa, beam FROM yacht_types WHERE owner_user_id = ?').all(Number(userId));
const kindButton = (label: string) => screen.getByRole('button', { name: label });

describe('saving the yacht data', () => {
  // `user` is the app's copy after the save and `row` the service's; a case can thus tell a change
  // that reached only one side.
  type SavedYacht = { user: Record<string, unknown>; row: Record<string, unknown>; ownYachts: unknown[] };
  const lemmerId = () => (app.service.db.prepare("SELECT location_id FROM harbours WHERE name = 'Jachthaven Lemmer'").get() as { location_id: number }).location_id;

  // Each case gives the edits, the one path "Save" must send, whether the harbours are loaded
  // again, and its own checks on the outcome.
  it.each<[string, () => Promise<void>, string, boolean, (saved: SavedYacht) => void]>([
    [
      '"No yacht": the placeholder yacht assigned with the user\'s home harbour, an unknown yacht written, the harbours reloaded',
      () => press('No yacht'),
      '1/users/yachts/add/',
      true,
      ({ user, row, ownYachts }) => {
        expect(user).toMatchObject({ yacht_name: 'unknown', yacht_loa: 0, yacht_beam: 0, yacht_category: 'unknown' });
        expect(row).toMatchObject({ yacht_id: 5978, yacht_name: 'unknown', location_id: lemmerId() });
        // Assigning the placeholder must not create a yacht owned by the user.
        expect(ownYachts).toEqual([]);
      },
    ],
    [
      '8.03 by 2.50 m: a new yacht added and written into the user, no harbour reload',
      async () => {
        await press('Powerboat');
        // Wheels give metres and centimetres, saved as one number of centimetres: 8 and 3 become 8
        // * 100 + 3 = 803. A single-digit centimetre value also shows whether the text is padded,
        // as "8.03" and not "8.3".
        setYachtSize('Length jacht', 8, 3);
        setYachtSize('Width jacht', 2, 50);
      },
      '1/yachts/add',
      false,
      ({ user, ownYachts }) => {
        // The kind and both sizes change, but the name was not edited and has to survive the add.
        expect(user).toMatchObject({ yacht_name: 'Zeezwaluw', yacht_loa: 803, yacht_beam: 250, yacht_category: 'powerboat' });
        expect(ownYachts).toEqual([{ type: 'Zeezwaluw', category: 'powerboat', loa: 803, beam: 250 }]);
        expect(screen.getByText('8.03 meter')).toBeTruthy();
      },
    ],
  ])('%s', async (_case, change, sentPath, reloads, check) => {
    await openYacht();
    // Another home harbour than the one stored at the service, to see which one is sent.
    await act(() => app.store.dispatch(app.actions.manualUpdateUser({ ...currentUser(app), location_id: lemmerId() }) as never));
    // Taken after the harbour was changed, since that dispatch replaces the user too and would end
    // the wait below too early.
    const before = currentUser(app);
    await press('Edit');
    await change();
    await press('Save');
    // Compares object identity: the save is done once the store holds another user object than
    // `before`.
    await flush(() => currentUser(app) !== before, 40);
    // Goes on flushing after the user was written, so that a harbour reload starting later is
    // seen, including one that shouldn't happen.
    await flush(() => false, 5);

    const sent = await requests(app);
    // Log lines read "path user id". Harbour requests are set apart for the next check, and the
    // exact list means that a second save request fails the case.
    expect(sent.filter((line) => !line.startsWith('1/locations'))).toEqual([`${sentPath} ${before.user_id}`]);
    expect(sent.some((line) => line.startsWith('1/locations'))).toBe(reloads);
    // Both kinds of save must leave the app's `yacht_id` as it was, even though the other yacht
    // fields are rewritten.
    expect(currentUser(app).yacht_id).toBe(before.yacht_id);
    check({ user: currentUser(app), row: userRow(app, before.user_id), ownYachts: ownYachts(before.user_id) });
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('a length of 0 m 0 cm: the alert, nothing sent; "Ok" edits again with the sizes saved last', async () => {
    await openYacht();
    await press('Edit');
    setYachtSize('Length jacht', 0, 0);
    await press('Save');
    expect(app.alerts.map(({ title }) => title)).toEqual([MISSING]);
    expect(await requests(app)).toEqual([]);
    await answerAlert(app, MISSING, 'Ok');
    // Nothing was saved yet on this visit: the saved sizes are none.
    expect(screen.getByText('Save')).toBeTruthy();
    // The width was never touched, yet it shows "Select" as well: "Ok" resets both sizes, not just
    // the refused length.
    expect(sizeRows()).toEqual([[], 2]);
  });

  it('an add answered while the harbour list reports an error is written into the user once the error is cleared', async () => {
    const { GET_SPOTS_FAILURE, UPDATE_LOCATION_NO_ACTION } = require('../../core/locations/actionTypes') as typeof import('../../core/locations/actionTypes');
    await openYacht();
    // Puts the harbour list into its error state before saving, so the answer to the add arrives
    // while the error stands.
    await act(() => app.store.dispatch({ type: GET_SPOTS_FAILURE }));
    await press('Edit');
    setYachtSize('Length jacht', 8, 3);
    await press('Save');
    // The id in the profile state shows that the add was answered; only then does the unchanged
    // length below prove that the write into the user is held back.
    await flush(() => app.store.getState().get('profile').get('yachtId') !== undefined, 40);
    expect(currentUser(app).yacht_loa).toBe(1040);
    // Clearing the error is the only thing done here, so the write that follows comes from the
    // answer kept earlier, not from another save.
    await act(() => app.store.dispatch({ type: UPDATE_LOCATION_NO_ACTION }));
    await flush();
    // Only the length was edited, so the beam sent along is still the 3.40 m the form opened with.
    expect(currentUser(app)).toMatchObject({ yacht_loa: 803, yacht_beam: 340 });
  });

  it('opens with the user\'s sizes, their sheets\' wheels at them', async () => {
    await openYacht();
    expect(sizeRows()).toEqual([['10.40 meter', '3.40 meter'], 0]);
    await press('Edit');
    fireEvent.press(screen.getByText('Length jacht'));
    finishSlide();
    // The saved 1040 cm is split over two wheels: 10 whole metres and 40 centimetres.
    expect([wheelState('meter-wheel').position, wheelState('centimeter-wheel').position]).toEqual([10, 40]);
  });

  it('the kinds can be pressed only while editing', async () => {
    await openYacht();
    expect(kindButton('Powerboat')).toBeDisabled();
    await press('Edit');
    expect(kindButton('Powerboat')).toBeEnabled();
  });
});

describe('leaving while editing', () => {
  it.each([
    ['Discard changes', 'ProfileScreen', 'Edit'],
    ['Make changes', 'YachtDetailScreen', 'Save'],
  ])('the back item asks first; "%s"', async (button, route, label) => {
    await openYacht();
    await press('Edit');
    await pressBackItem();
    expect(app.alerts.map(({ title }) => title)).toEqual([UNSAVED]);
    await answerAlert(app, UNSAVED, button);
    expect(shownRoute(app)).toBe(route);
    if (route === 'YachtDetailScreen') expect(screen.getByText(label)).toBeTruthy();
  });

  it('the back item outside editing leaves at once', async () => {
    await openYacht();
    await pressBackItem();
    expect(app.alerts).toEqual([]);
    expect(shownRoute(app)).toBe('ProfileScreen');
  });

  it('while the alert is open, a change of tab asks no second time', async () => {
    await openYacht();
    await press('Edit');
    await pressBackItem();
    // Outside an open alert this event would ask as well, since editing is still on; the count
    // must stay at one.
    act(() => bus().emit('changeTab', 1));
    await flush();
    expect(app.alerts.map(({ title }) => title)).toEqual([UNSAVED]);
  });

  it('a tab change asks; "Make changes" shows the yacht data again, editing, without a second alert', async () => {
    await openYacht();
    await press('Edit');
    await press('Documents');
    expect(app.alerts.map(({ title }) => title)).toEqual([UNSAVED]);
    await answerAlert(app, UNSAVED, 'Make changes');
    expect(params()).toMatchObject({ currentPageIndex: 0, editable: true });
    expect(screen.getByText('Save')).toBeTruthy();
    // The return to page 0 happens with editing still on, so this guards against that move raising
    // the question again.
    expect(app.alerts).toHaveLength(1);
  });

  it('a tab change, "Discard changes": the form as the user holds it, editing ended', async () => {
    await openYacht();
    await press('Edit');
    // Changes both the kind and a size, so that a reset covering only one of them fails the checks
    // after returning to "Information".
    await press('Multi-Hull');
    setYachtSize('Length jacht', 9, 0);
    await press('Documents');
    await answerAlert(app, UNSAVED, 'Discard changes');
    // Discarding lets the requested tab change go through, whereas "Make changes" takes it back.
    expect(params()).toMatchObject({ currentPageIndex: 1, editable: false });
    await press('Information');
    expect(kindButton('Sailboat')).toBeSelected();
    expect(sizeRows()).toEqual([['10.40 meter', '3.40 meter'], 0]);
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('a changeTab without a page index, as the harbour detail sends, asks nothing and moves no page', async () => {
    await openYacht();
    await press('Edit');
    act(() => bus().emit('changeTab', ''));
    await flush();
    expect(app.alerts).toEqual([]);
    expect(params()).toMatchObject({ currentPageIndex: 0, editable: true });
    // Saving ends editing, so the press on "Documents" moves there without an alert.
    await press('Save');
    await press('Documents');
    // Sent again from the documents page, because on page 0 an unwanted jump to the first page
    // would go unnoticed.
    act(() => bus().emit('changeTab', ''));
    await flush();
    expect(showsDocuments()).toBe(true);
  });
});

describe('the header button on each page', () => {
  it('runs the shown page\'s handler, the documents page mounting after the host: "Edit" and "Cancel" there send nothing, "Save" on the yacht data saves', async () => {
    await openYacht();
    await press('Documents');
    // "Add" belongs to the documents page, so waiting for it makes sure that page has mounted and
    // handed over its header handler.
    await flush(() => screen.queryAllByText('Add').length > 0);
    // Drops what the documents page requested while opening; the empty list below is then about
    // "Edit" and "Cancel" alone.
    await clearRequestLog(app);
    await press('Edit');
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    await press('Cancel');
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
    expect(await requests(app)).toEqual([]);

    await press('Information');
    await press('Edit');
    await press('Powerboat');
    // The documents page mounted last. Had its handler replaced the one for the yacht data, this
    // press would not send the add.
    await press('Save');
    await flush(() => currentUser(app).yacht_category === 'powerboat', 40);
    // A change of kind alone also goes out as a new yacht, and just once.
    expect(await requests(app)).toEqual([`1/yachts/add ${currentUser(app).user_id}`]);
  });

  it('before the host has set the parameters, neither header button does anything', () => {
    const { YachtDetailScreen } = require('./YachtDetailScreen') as typeof import('./YachtDetailScreen');
    const { optionsFor } = require('../../core/navigation/screenNavigation') as typeof import('../../core/navigation/screenNavigation');
    // The state has no `params`, as on the first render of the header, so neither button finds a
    // handler to run.
    const navigation = { state: { key: 'yacht', routeName: 'YachtDetailScreen' }, goBack: jest.fn(), setParams: jest.fn(), navigate: jest.fn() };
    const header = optionsFor(YachtDetailScreen, navigation as never).header as () => React.ReactElement;
    const { Provider } = require('react-redux') as typeof import('react-redux');
    // Renders the header without its screen, so no mounting host can set the parameters before the
    // buttons are pressed.
    render(<Provider store={app.store}>{header()}</Provider>);
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByTestId('header-back'));
    // The back button must not fall back to `goBack` when its handler is absent; leaving is up to
    // the host, which may have to ask first.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.setParams).not.toHaveBeenCalled();
  });
});
