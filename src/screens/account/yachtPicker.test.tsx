/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the stand-in runs */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FAKE_TIMERS, accountApp, answerAlert, dispatch, flush, press, requestLog, type } from '../../testing/accountApp';
import { currentUser, open, restoreDemoAfterEach, shownRoute, signInDemo, startApp } from '../../testing/profileApp';

jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
restoreDemoAfterEach(app);

type User = import('../../core/auth/user').User;
type PickerEntry = import('./KvaPickerScreen').PickerEntry;

const events = () => require('../../core/events/eventBus') as typeof import('../../core/events/eventBus');
const profile = () => app.store.getState().get('profile').toJS() as { brands: { name: string }[]; types: { type: string; yacht_id: number }[]; yachtId?: number };
const apiPaths = async () => (await requestLog(app)).map(({ path }) => path.replace(/^\/api\//, '')).filter((path) => !path.startsWith('/'));
const clearLog = () => app.service.app.inject({ method: 'DELETE', url: '/test/requests' });
const shownTexts = (texts: string[]) => screen.queryAllByText(new RegExp(`^(${texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`)).map((text) => text.props.children as string);

/** The demo account signed in on the map, once the start's own requests are answered. */
async function signedIn(user: Partial<User> = {}): Promise<void> {
  await signInDemo(app);
  await startApp(app);
  await open(app, 'Profile');
  for (let seen = -1, round = 0; round < 20; round++) {
    const answered = (await requestLog(app)).length;
    if (answered === seen) break;
    seen = answered;
    await flush(() => false, 2);
  }
  if (Object.keys(user).length > 0) await dispatch(app, app.actions.manualUpdateUser({ ...currentUser(app), ...user }) as never);
  await clearLog();
}

/** Opens the yacht step as an account step, and waits for its brands and types. */
async function openYachtInfo(user: Partial<User> = {}): Promise<void> {
  await signedIn(user);
  await open(app, 'YachtInfoScreen', { doLogOut: false, canBack: true });
  await flush(() => profile().brands.length > 0 && profile().types.length > 0, 40);
}

const entry = (name: string, extra: Partial<PickerEntry> = {}): PickerEntry => ({ id: name.toLowerCase(), name, value: name, selected: false, ...extra });

/** Opens the picker over these entries, recording what reaches the opener and the app's listeners. */
async function openPicker(items: PickerEntry[] | undefined): Promise<{ heard: [string, unknown][] }> {
  await signedIn();
  const heard: [string, unknown][] = [];
  const id = events().subscribe('kvaPicker', (value) => heard.push(['kvaPicker', value]));
  await open(app, 'KvaPickerScreen', items ? { items, onValueChange: (chosen: PickerEntry) => heard.push(['onValueChange', chosen]) } : {});
  afterCleanup.push(() => events().unsubscribe(id));
  return { heard };
}

const afterCleanup: (() => void)[] = [];
afterEach(() => afterCleanup.splice(0).forEach((cleanUp) => cleanUp()));

describe('the brand and type picker', () => {
  const items = [
    entry('Add a yacht', { id: 'ADD_YACHT_ID' }),
    entry('Bavaria'),
    entry('Beneteau', { selected: true }),
    entry('Contest (b.)'),
    entry('Add a type', { id: 'ADD_TYPE_ID', brand: 'Dehler' }),
  ];
  const names = items.map(({ name }) => name);

  it.each([
    ['', names],
    ['BEN', ['Add a yacht', 'Beneteau', 'Add a type']],
    ['b.', ['Add a yacht', 'Contest (b.)', 'Add a type']],
    ['aV', ['Add a yacht', 'Bavaria', 'Add a type']],
    ['Sneek', ['Add a yacht', 'Add a type']],
  ])('"%s" shows %j, the special rows always', async (text, shown) => {
    await openPicker(items);
    type('Search', text);
    await flush(() => false, 2);
    expect(shownTexts(names)).toEqual(shown);
    expect(screen.queryByText('No results')).toBeNull();
  });

  it('marks the selected entry, and shows "No results" without entries', async () => {
    await openPicker(items);
    const selected = screen.getAllByRole('button').filter((row) => row.props.accessibilityState?.selected === true);
    expect(selected).toHaveLength(1);
    expect(screen.getByText('Beneteau').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontWeight: '700' })]));
    await open(app, 'Profile');
    await open(app, 'KvaPickerScreen', {});
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('draws ten rows at first', async () => {
    await openPicker(Array.from({ length: 30 }, (_, index) => entry(`Brand ${index + 1}`)));
    expect(screen.queryAllByText(/^Brand \d+$/)).toHaveLength(10);
  });

  it('a tap hands the entry to the opener, then to the listeners, clears the search and goes back', async () => {
    const { heard } = await openPicker(items);
    type('Search', 'bav');
    await flush(() => false, 2);
    await press('Bavaria');
    expect(heard).toEqual([
      ['onValueChange', items[1]],
      ['kvaPicker', items[1]],
    ]);
    expect(shownRoute(app)).toBe('ProfileScreen');
  });

  it.each([
    ['Add a yacht', ''],
    ['Add a type', 'Dehler'],
  ])('"%s" opens the add-yacht form with the brand "%s", and hands nothing over', async (row, brand) => {
    const { heard } = await openPicker(items);
    await press(row);
    expect(shownRoute(app)).toBe('AddYachtScreen');
    expect(screen.getByPlaceholderText('Yacht brand').props.value).toBe(brand);
    expect(screen.getByPlaceholderText('Yacht type').props.value).toBe('');
    expect(heard).toEqual([]);
  });

  it('closes itself and the form above it once the user\'s yacht changes, and not before', async () => {
    const { heard } = await openPicker(items);
    await press('Add a yacht');
    await dispatch(app, app.actions.manualUpdateUser({ ...currentUser(app), yacht_name: 'Zeezwaluw II' }) as never);
    expect(shownRoute(app)).toBe('AddYachtScreen');
    await dispatch(app, app.actions.manualUpdateUser({ ...currentUser(app), yacht_id: 99_001 }) as never);
    expect(shownRoute(app)).toBe('ProfileScreen');
    expect(heard).toEqual([]);
  });

  it('stays open after the form is left, and emits nothing for it', async () => {
    const { heard } = await openPicker(items);
    await press('Add a type');
    await act(async () => app.store.dispatch(require('../../core/navigation/navigationActions').NavigationActions.back() as never));
    await flush();
    expect(shownRoute(app)).toBe('KvaPickerScreen');
    expect(heard).toEqual([]);
  });
});
