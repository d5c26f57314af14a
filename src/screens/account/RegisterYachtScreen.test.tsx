import { fireEvent, screen } from '@testing-library/react-native';
import { FAKE_TIMERS, accountApp, flush, press, pressBackItem, requests, type, clearRequestLog } from '../../testing/accountApp';
import type { User } from '../../core/auth/user';
import { currentUser, open, shownRoute, signUp, startApp, userRow } from '../../testing/profileApp';
import { finishSlide, setYachtSize, wheelState } from '../../testing/wheelPickers';

// The yacht step is under test: the map it completes on stands in under its name, without the
// requests and user refresh of its own.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
/**
 * Shared by all tests in the file, so each sign-up gets an address of its own and the yacht rows
 * of one account never mix with another's.
 */
let accounts = 0;

/**
 * A new account on the yacht step, opened as the terms step opens it. The stand-in reads a user
 * without a yacht as of the kind "unknown"; `yacht` changes the user's yacht fields first.
 */
async function openFromTerms(yacht: Partial<User> = {}): Promise<void> {
  await startApp(app);
  await signUp(app, `skipper${(accounts += 1)}@kelvara.test`);
  // The yacht fields must be in the user before the step opens, because the form is filled once,
  // in the step's constructor.
  await app.store.dispatch(app.actions.manualUpdateUser({ ...currentUser(app), ...yacht }) as never);
  // The terms step goes onto the stack first, which gives the back item a screen to return to.
  await open(app, 'RegisterAcceptScreen', { doLogOut: false, canBack: true });
  await open(app, 'RegisterYachtScreen', { doLogOut: false, canBack: true });
  // Cleared last; otherwise the sign-up's own requests would show up in the tests that expect an
  // empty list.
  await clearRequestLog(app);
}

const finish = () => press('Complete registration');
/**
 * Reads the rows straight from the database instead of trusting the app's state, in order of id,
 * so a second yacht for the same owner shows up too.
 */
const addedYachts = (userId: number | string) =>
  app.service.db.prepare('SELECT yacht_id, type, category, loa, beam FROM yacht_types WHERE owner_user_id = ? ORDER BY yacht_id').all(Number(userId));

describe('the sizes', () => {
  // Each row follows one length from wheels to database: 8 m and 3 cm must show as "8.03 meter"
  // and be written as 8 * 100 + 3 = 803. The small centimetre value would expose a lost zero,
  // which would read as 8.3.
  it.each([
    [8, 3, '8.03 meter', 803],
    [12, 50, '12.50 meter', 1250],
    [199, 99, '199.99 meter', 19999],
  ])('%i m %i cm shows "%s" and is sent and written as %i', async (meters, centimeters, shown, sent) => {
    await openFromTerms();
    await press('Sailboat');
    type('Fill in name of yacht', 'Zwaluw');
    setYachtSize('Length jacht', meters, centimeters);
    setYachtSize('Width jacht', 3, 40);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('3.40 meter')).toBeTruthy();
    await finish();
    const user = currentUser(app);
    expect(addedYachts(user.user_id)).toEqual([{ yacht_id: user.yacht_id, type: 'Zwaluw', category: 'sailboat', loa: sent, beam: 340 }]);
    expect(user).toMatchObject({ yacht_name: 'Zwaluw', yacht_loa: sent, yacht_beam: 340, yacht_category: 'sailboat' });
    expect(shownRoute(app)).toBe('MapScreen');
  });

  it('a sheet confirmed at 0 m 0 cm leaves the hint, and the step asks for the missing fields', async () => {
    await openFromTerms();
    await press('Powerboat');
    type('Fill in name of yacht', 'Stoom');
    setYachtSize('Length jacht', 0, 0);
    setYachtSize('Width jacht', 2, 0);
    // getByText fails on more than one match, so this also proves that the width took its value
    // and only the length still shows the hint.
    expect(screen.getByText('Select')).toBeTruthy();
    await finish();
    expect(app.alerts).toEqual([
      { title: 'Fill out all fields', message: 'There is missing some information to continue', buttons: [{ text: 'Ok' }] },
    ]);
    // The form check stops the press before any request, and the typed name is still there
    // afterwards.
    expect(await requests(app)).toEqual([]);
    expect(screen.getByDisplayValue('Stoom')).toBeTruthy();
  });

  it('a user with a length of 1250 and a beam of 420 opens with those sizes, and the sheets start there', async () => {
    await openFromTerms({ yacht_category: 'multihull', yacht_name: 'Kat', yacht_loa: 1250, yacht_beam: 420 });
    expect(screen.getByText('12.50 meter')).toBeTruthy();
    expect(screen.getByText('4.20 meter')).toBeTruthy();
    expect(screen.getByDisplayValue('Kat')).toBeTruthy();
    fireEvent.press(screen.getByText('Width jacht'));
    finishSlide();
    // The beam of 420 centimetres splits into 4 metres and 20 centimetres, and the wheels stand at
    // those numbers.
    expect([wheelState('meter-wheel').position, wheelState('centimeter-wheel').position]).toEqual([4, 20]);
  });
});

describe('the kind of yacht', () => {
  it('"No yacht" sends the unknown yacht, writes it into the user and a later start opens the map', async () => {
    await openFromTerms();
    await press('No yacht');
    // The name and size fields disappear with this kind, yet the form counts as complete: the
    // yacht goes out with "unknown" as its name and zero sizes.
    expect(screen.queryByText('Length jacht')).toBeNull();
    expect(screen.queryByPlaceholderText('Fill in name of yacht')).toBeNull();
    await finish();
    const user = currentUser(app);
    expect(await requests(app)).toEqual([`1/yachts/add ${user.user_id}`]);
    expect(addedYachts(user.user_id)).toEqual([{ yacht_id: user.yacht_id, type: 'unknown', category: 'unknown', loa: 0, beam: 0 }]);
    expect(user).toMatchObject({ yacht_name: 'unknown', yacht_loa: 0, yacht_beam: 0, yacht_category: 'unknown' });
    // The new id and name must also have reached the user kept on the device and the service's own
    // user row, not just the store.
    expect(JSON.parse((await app.DeviceStore.getUser()) as string)).toMatchObject({ yacht_id: user.yacht_id, yacht_name: 'unknown' });
    expect(userRow(app, user.user_id)).toMatchObject({ yacht_id: user.yacht_id, yacht_name: 'unknown' });
    expect(shownRoute(app)).toBe('MapScreen');
  });

  it('leaving "No yacht" starts an empty yacht; between the other kinds name and sizes stay', async () => {
    await openFromTerms();
    await press('Sailboat');
    type('Fill in name of yacht', 'Wind');
    setYachtSize('Length jacht', 9, 0);
    await press('Powerboat');
    expect(screen.getByDisplayValue('Wind')).toBeTruthy();
    expect(screen.getByText('9.00 meter')).toBeTruthy();
    await press('No yacht');
    await press('Sailboat');
    // Neither the name "unknown" nor the zero sizes may carry over into the new kind, so the name
    // is blank and both size hints are back.
    expect(screen.getByPlaceholderText('Fill in name of yacht').props.value).toBe('');
    expect(screen.getAllByText('Select')).toHaveLength(2);
  });

  it.each([
    ['neither kind nor name, though both sizes are set', '', 'Fill out all fields'],
    ['a kind and a name without sizes', 'Sailboat', 'Fill out all fields'],
  ])('%s: the alert, nothing sent', async (_case, kind) => {
    await openFromTerms({ yacht_category: undefined });
    if (kind) {
      await press(kind);
      type('Fill in name of yacht', 'Wind');
    } else {
      setYachtSize('Length jacht', 8, 0);
      setYachtSize('Width jacht', 3, 0);
    }
    await finish();
    expect(app.alerts.map(({ title }) => title)).toEqual(['Fill out all fields']);
    expect(await requests(app)).toEqual([]);
  });

  it('a name with both sizes and no kind is sent with the empty kind; the refusal keeps the step open, silent', async () => {
    // The counterpart of the cases above: the form check needs a name and both sizes but lets a
    // missing kind through, so it is the service that refuses.
    await openFromTerms({ yacht_category: null as never });
    type('Fill in name of yacht', 'Naamloos');
    setYachtSize('Length jacht', 8, 0);
    setYachtSize('Width jacht', 3, 0);
    await finish();
    expect(await requests(app)).toEqual([`1/yachts/add ${currentUser(app).user_id}`]);
    expect(app.alerts).toEqual([]);
    expect(shownRoute(app)).toBe('RegisterYachtScreen');
    // Going on would have written an id here, so this shows that the refused request did not reach
    // goOn.
    expect(currentUser(app).yacht_id).toBe('');
  });
});

describe('going on', () => {
  it('two quick presses register two yachts, yet the step writes the user and leaves once, with one of their ids', async () => {
    await openFromTerms();
    await press('No yacht');
    const userOf = () => app.store.getState().get('auth').get('currentUser');
    let userChanges = 0;
    let lastUser = userOf();
    // Counts changes of the user object itself, because the store also notifies its subscribers of
    // changes elsewhere.
    const unsubscribe = app.store.subscribe(() => {
      if (userOf() !== lastUser) userChanges += 1;
      lastUser = userOf();
    });
    const button = screen.getByText('Complete registration');
    fireEvent.press(button);
    // Nothing is awaited between the two presses, so the second goes out before the step has
    // handled an answer to the first.
    fireEvent.press(button);
    await flush(() => false, 30);
    const user = currentUser(app);
    const added = addedYachts(user.user_id) as { yacht_id: number }[];
    expect(added).toHaveLength(2);
    // Either id is accepted, since the step promises one of the two yachts and not a particular
    // one.
    expect(added.map(({ yacht_id }) => yacht_id)).toContain(user.yacht_id);
    // Both answers arrive, but the step's done flag lets only one of them write the user.
    expect(userChanges).toBe(1);
    unsubscribe();
    expect(shownRoute(app)).toBe('MapScreen');
  });
});

describe('the back item', () => {
  it('opened by the terms step, returns there and keeps the user', async () => {
    await openFromTerms();
    await pressBackItem();
    expect(shownRoute(app)).toBe('RegisterAcceptScreen');
    expect(currentUser(app)).toBeDefined();
  });

  it('opened at a start whose stored user has no yacht, logs out and shows the account start', async () => {
    // The order is the reverse of openFromTerms: the account exists before the start, so the app
    // opens on the yacht step by itself, with no terms step beneath it.
    await signUp(app, `skipper${(accounts += 1)}@kelvara.test`);
    await startApp(app);
    expect(shownRoute(app)).toBe('RegisterYachtScreen');
    await pressBackItem();
    expect(shownRoute(app)).toBe('AccountStartScreen');
    expect(currentUser(app)).toBeUndefined();
    // Logging out has to empty the device's copy as well as the store, or the next start would
    // find the user again.
    await expect(app.DeviceStore.getUser()).resolves.toBeNull();
  });
});
