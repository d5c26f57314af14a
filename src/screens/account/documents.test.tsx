/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the stand-in runs */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS, Alert } from 'react-native';
import { FAKE_TIMERS, accountApp, answerAlert, flush, press, requests, untilShown, clearRequestLog } from '../../testing/accountApp';
import { HeldUpload, holdUploads, jpegFile } from '../../testing/heldUploads';
import { pickFromLibrary } from '../../testing/imageLibrary';
import { currentUser, open, shownRoute, signInDemo, startApp } from '../../testing/profileApp';

// Jest lifts these mocks above the imports, so each factory has to load its helper itself instead
// of using an imported name.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());
jest.mock('expo-image-picker', () => jest.requireActual('../../testing/imageLibrary').imagePickerModule());

jest.useFakeTimers(FAKE_TIMERS);

/**
 * One app serves all tests of this file, so rows written by one test would reach the next without
 * the cleanup in `afterEach`.
 */
const app = accountApp();
holdUploads();

interface Sheet {
  options: string[];
  cancelButtonIndex?: number;
  choose: (index: number) => void;
}

interface Prompt {
  title: string;
  answer: (button: 'Cancel' | 'OK', text?: string) => void;
}

let sheets: Sheet[];
let prompts: Prompt[];

// Native sheets and prompts are recorded instead of shown. A test then plays the user by calling
// `choose` or `answer` on the record, and both lists start empty for each test.
beforeEach(() => {
  sheets = [];
  prompts = [];
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    sheets.push({ options: options.options, cancelButtonIndex: options.cancelButtonIndex ?? undefined, choose: (index) => callback(index) });
  });
  jest.spyOn(Alert, 'prompt').mockImplementation((title, _message, buttons) => {
    // Finds the button by its exact text and runs its handler with the typed text. A button that
    // is absent or has no handler is passed over silently, so a test has to check the effect of
    // its answer.
    const pressed = (button: string, text?: string) =>
      (buttons as { text: string; onPress?: (value?: string) => void }[]).find((candidate) => candidate.text === button)?.onPress?.(text);
    prompts.push({ title, answer: pressed });
  });
});

/**
 * A function, so that the database is looked up when a test or hook runs and not while this module
 * loads.
 */
const db = () => app.service.db;
/**
 * Ordering by id gives the presets in the order they were inserted, which is the order the type
 * sheet is expected to offer them in.
 */
const presetNames = () => (db().prepare('SELECT name FROM document_presets ORDER BY id').all() as { name: string }[]).map(({ name }) => name);
const storedDocuments = () =>
  db().prepare('SELECT id, type FROM documents WHERE user_id = ? ORDER BY id').all(Number(currentUser(app).user_id)) as { id: number; type: string }[];

/** Stores documents of these types for the demo account, in this order, and gives their ids. */
function storeDocuments(types: string[]): number[] {
  // The rows belong to whoever is signed in at this moment, so the sign-in has to come first.
  const userId = Number(currentUser(app).user_id);
  const insert = db().prepare("INSERT INTO documents (user_id, type, file_name, created_at) VALUES (?, ?, 'scan.jpg', '2026-05-01 10:00:00')");
  return types.map((type) => Number(insert.run(userId, type).lastInsertRowid));
}

let seededPresets: string[];
beforeAll(() => {
  seededPresets = presetNames();
});
// Puts both tables back after each test, since some tests store documents and one removes the
// presets. Reinserting the names in their remembered order keeps `presetNames` the same, even if
// the ids change.
afterEach(() => {
  db().prepare('DELETE FROM documents').run();
  db().prepare('DELETE FROM document_presets').run();
  const insert = db().prepare('INSERT INTO document_presets (name) VALUES (?)');
  seededPresets.forEach((name) => insert.run(name));
});

/** The demo account on the documents tab of "My yacht", with documents of the types given. */
async function openDocuments(types: string[] = []): Promise<number[]> {
  // The order matters: storing documents needs the signed-in user's id, and the rows must exist
  // before the tab loads its list.
  await signInDemo(app);
  const ids = storeDocuments(types);
  await startApp(app);
  await open(app, 'Profile');
  await open(app, 'YachtDetailScreen');
  // Cleared right before the tab opens, so that `loadsOnOpening` holds the requests of the tab and
  // none from the start or the screens on the way.
  await clearRequestLog(app);
  await press('Documents');
  await flush(() => screen.queryAllByText('Add').length > 0);
  // "Add" can show before the list has arrived, so with documents stored the wait goes on until
  // the first id is on screen.
  if (ids.length > 0) await untilShown(String(ids[0]));
  loadsOnOpening = await apiRequests();
  // Cleared again, so a test that expects no requests counts from the opened tab onwards.
  await clearRequestLog(app);
  return ids;
}

let loadsOnOpening: string[];

/**
 * The anchors keep ids apart: without them a search for document 1 would also match the cards 10
 * and 21.
 */
const card = (id: number) => screen.getByRole('button', { name: new RegExp(`^${id}$`) });
/**
 * Also false when the card is not on screen at all, so it does not prove that an unselected card
 * is shown.
 */
const isSelected = (id: number) => screen.queryByRole('button', { name: new RegExp(`^${id}$`), selected: true }) !== null;
const apiRequests = async () => (await requests(app)).map((line) => line.split(' ')[0]);

/** Picks a photo for "Add" and lets the type sheet open. */
async function addPhoto(): Promise<void> {
  // The photo has to be ready before "Add" is pressed, because the picker is opened by the answer
  // to the alert that follows.
  pickFromLibrary(jpegFile(2048));
  await press('Add');
  await answerAlert(app, 'Select documents', 'Choose from Library...');
  await flush(() => sheets.length > 0);
}

/** Lets the held upload go and waits for the list's reload. */
async function finishUpload(): Promise<void> {
  // The upload starts some time after the type is chosen, and `started[0]` does not exist until
  // then.
  await flush(() => HeldUpload.started.length > 0, 40);
  HeldUpload.started[0].release();
  // The length is tested first because `storedDocuments()[0]` is undefined while nothing is
  // stored. A stored row alone is not enough: its id must also be on screen, which shows that the
  // list was reloaded.
  await flush(() => storedDocuments().length > 0 && screen.queryAllByText(String(storedDocuments()[0].id)).length > 0, 60);
}

describe('the list', () => {
  it('groups documents of the types A, B, A, C into the sections A (two), B and C, in that order', async () => {
    const [first, second, third, fourth] = await openDocuments(['A', 'B', 'A', 'C']);
    // The pattern picks up section headers and document ids alike, in the order they are drawn.
    // With the ids 1 to 4 the result would be A, 1, 3, B, 2, C, 4: the second A joins the first
    // section instead of opening a new one.
    const shown = screen.getAllByText(/^([ABC]|\d+)$/).map((text) => text.props.children);
    expect(shown).toEqual(['A', String(first), String(third), 'B', String(second), 'C', String(fourth)]);
  });

  it('without documents says so', async () => {
    await openDocuments();
    expect(screen.getByText('No documents found')).toBeTruthy();
  });

  it('loads the documents only while the store holds none, the presets each time the tab is drawn anew', async () => {
    await openDocuments(['A']);
    // Sorted in a copy, since the order in which the two requests go out is not under test.
    expect([...loadsOnOpening].sort()).toEqual(['1/documents', '1/documents/presets']);
    await press('Information');
    // Going back and opening the screen again draws the tab anew while the store keeps its
    // documents, so the presets are the one request left.
    await act(async () => app.store.dispatch(require('../../core/navigation/navigationActions').NavigationActions.back()));
    await open(app, 'YachtDetailScreen');
    await press('Documents');
    await flush();
    expect(await apiRequests()).toEqual(['1/documents/presets']);
  });

  it('a tap outside selecting opens the document; in selecting it selects, and a second tap unselects', async () => {
    const [first, second] = await openDocuments(['A', 'B']);
    fireEvent.press(card(first));
    await flush();
    expect(shownRoute(app)).toBe('DocumentsScreen');
    // The last route of the profile stack is the one on top, here the viewer with the document it
    // was given.
    const route = app.testing.routesOf(app.store, 'Profile').pop() as { params: { selectedDocument: { id: number; url: string } } };
    expect(route.params.selectedDocument.id).toBe(first);
    expect(screen.getByTestId('DocumentsScreen')).toBeTruthy();
    await act(async () => app.store.dispatch(require('../../core/navigation/navigationActions').NavigationActions.back()));
    await flush();

    await press('Edit');
    fireEvent.press(card(second));
    expect([isSelected(first), isSelected(second)]).toEqual([false, true]);
    fireEvent.press(card(second));
    expect(isSelected(second)).toBe(false);
    // The route has not changed, so neither tap in selecting opened the viewer.
    expect(shownRoute(app)).toBe('YachtDetailScreen');
  });

  it('switching tabs while selecting ends selecting and forgets the selection', async () => {
    const [first] = await openDocuments(['A']);
    await press('Edit');
    fireEvent.press(card(first));
    await press('Information');
    await press('Documents');
    expect(screen.getByText('Add')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(isSelected(first)).toBe(false);
  });
});

describe('deleting', () => {
  it('"Delete" with nothing selected ends selecting and sends nothing', async () => {
    await openDocuments(['A']);
    await press('Edit');
    await press('Delete');
    expect(screen.getByText('Add')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    // The log was emptied when the tab had opened, so anything listed here would come from "Edit"
    // or "Delete".
    expect(await requests(app)).toEqual([]);
  });

  it('sends one delete per selected document, in the order selected, and reloads the list', async () => {
    // The spy still calls the real function, so the test sees the arguments of each call as well
    // as the rows that disappear.
    const deletes = jest.spyOn(require('../../core/documents/calls'), 'deleteDocument');
    const [first, second, third] = await openDocuments(['A', 'A', 'B']);
    await press('Edit');
    // Selected as third, first, second, which matches neither the list nor its reverse, so the
    // expected calls can come from the order of selection alone.
    for (const id of [third, first, second]) fireEvent.press(card(id));
    await press('Delete');
    await flush(() => screen.queryByText('No documents found') !== null, 60);
    expect(deletes.mock.calls.map(([record]) => record)).toEqual([{ document_id: third }, { document_id: first }, { document_id: second }]);
    expect(storedDocuments()).toEqual([]);
    expect((await apiRequests()).filter((path) => path === '1/documents/delete')).toHaveLength(3);
  });
});

describe('adding', () => {
  it.each([
    ['the service\'s presets between "Cancel" and "Other..."', true],
    ['only "Cancel" and "Other..." without presets', false],
  ])('the type sheet offers %s', async (_case, withPresets) => {
    // Removed before the tab opens, because the presets are loaded on opening.
    if (!withPresets) db().prepare('DELETE FROM document_presets').run();
    const presets = withPresets ? presetNames() : [];
    await openDocuments();
    await addPhoto();
    // "Cancel" holds index 0 and the presets follow from 1, so with two presets "Other..." would
    // have index 3.
    expect(sheets.map(({ options, cancelButtonIndex }) => [options, cancelButtonIndex])).toEqual([[['Cancel', ...presets, 'Other...'], 0]]);
  });

  it('a preset chosen is the type of the document uploaded, which then shows', async () => {
    await openDocuments();
    await addPhoto();
    const [preset] = presetNames();
    // Index 1 is the first preset, as index 0 is "Cancel".
    act(() => sheets[0].choose(1));
    await finishUpload();
    expect(storedDocuments()).toEqual([{ id: expect.any(Number), type: preset }]);
    // The section header shows the type in capitals, while the stored type keeps its own spelling.
    expect(screen.getByText(preset.toUpperCase())).toBeTruthy();
  });

  it('"Other..." asks for a type; an empty one is uploaded as such and listed under an empty header', async () => {
    await openDocuments();
    await addPhoto();
    // "Other..." is the last option however many presets there are.
    act(() => sheets[0].choose(sheets[0].options.length - 1));
    expect(prompts.map(({ title }) => title)).toEqual(['Enter your own type:']);
    act(() => prompts[0].answer('OK', ''));
    await finishUpload();
    const [stored] = storedDocuments();
    expect(stored.type).toBe('');
    const list = within(screen.getByTestId('DocumentsListScreen'));
    // The pattern matches the empty text or digits alone, so it finds the empty header and the id
    // below it. Looking inside the list keeps texts elsewhere on the screen out of the result.
    expect(list.getAllByText(/^(\d+)?$/).map((shown) => shown.props.children)).toEqual(['', String(stored.id)]);
  });

  // The cancelling steps are functions because this table is built before any test runs, when no
  // sheet or prompt has been recorded.
  it.each<[string, () => void]>([
    ['"Cancel" on the sheet', () => act(() => sheets[0].choose(0))],
    [
      '"Cancel" on the own-type prompt',
      () => {
        act(() => sheets[0].choose(sheets[0].options.length - 1));
        // A separate `act`, since the prompt is recorded by the choice before it.
        act(() => prompts[0].answer('Cancel'));
      },
    ],
  ])('%s uploads nothing', async (_case, cancel) => {
    await openDocuments();
    await addPhoto();
    cancel();
    await flush();
    expect(HeldUpload.started).toEqual([]);
    expect(await requests(app)).toEqual([]);
  });
});

describe('the document viewer', () => {
  // Opened by route name alone, so no `selectedDocument` is handed over, unlike a tap on a card.
  it('opened without a document goes back at once', async () => {
    await openDocuments();
    await open(app, 'DocumentsScreen');
    await flush();
    expect(shownRoute(app)).toBe('YachtDetailScreen');
  });
});
