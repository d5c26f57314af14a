/*
 * Checks the harbour list as a user sees it: which rows are drawn, how the search narrows them,
 * and what a press does. The harbours are rewritten in the service's database once, before the
 * tests, and loadList then brings them into the store, since the screen does not fetch them
 * itself. Names are checked with shownNames, and starRows counts the drawn rows, which also
 * catches the one without a name. Tests that change a harbour's data must put it back, because the
 * database is shared by all of them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FAKE_TIMERS, dispatch, flush, requests } from '../../testing/accountApp';
import { clearRequests, harbourApp, openRoute } from '../../testing/harbourApp';

jest.useFakeTimers(FAKE_TIMERS);

const app = harbourApp();

/*
 * The test's own harbours: the first seven of the fixture, one written in capitals, one with "(" in
 * its name, one without a name and one without a currency; every later harbour inactive and named
 * "Ligplaats <id>". Bataviahaven has exactly two reviews.
 */
const SHOWN = ['Jachthaven Hindeloopen', 'Bataviahaven', 'COMPAGNIESHAVEN ENKHUIZEN', 'Buyshaven', 'Marina (Muiderzand)', 'Jachthaven Muiden'];
/**
 * Also the sixth entry of SHOWN: the harbour is listed and can be searched like the others, but
 * cannot be opened.
 */
const NO_CURRENCY = 'Jachthaven Muiden';

beforeAll(() => {
  const { db } = app.service;
  const rename = db.prepare('UPDATE harbours SET name = ? WHERE location_id = ?');
  // The index plus one is the location_id, so the names go to 1 to 6 and the empty one to 7.
  [...SHOWN, ''].forEach((name, index) => rename.run(name, index + 1));
  db.prepare("UPDATE harbours SET active = 0, name = 'Ligplaats ' || location_id WHERE location_id > 7").run();
  // Harbour 6 loses its currency, and 1 to 5 are given one below. Harbour 7 is touched by neither
  // statement and keeps the value of the fixture.
  db.prepare('UPDATE harbours SET currency = NULL WHERE location_id = 6').run();
  db.prepare('UPDATE harbours SET currency = ?, is_available = 1 WHERE location_id <= 5').run('EUR');
  // The fixture's reviews go first, so that exactly the two inserted below remain.
  db.prepare('DELETE FROM reviews WHERE location_id = 2').run();
  const users = db.prepare('SELECT user_id FROM users LIMIT 2').all() as { user_id: number }[];
  const review = db.prepare("INSERT INTO reviews (location_id, user_id, rating, note, created_at) VALUES (2, ?, ?, '', '2026-01-01 10:00:00')");
  // The index counts down from 4, so the two users give 4 and 3 stars.
  users.forEach(({ user_id }, index) => review.run(user_id, 4 - index));
});

/**
 * The last argument forces the load.
 */
const loadList = () => dispatch(app, app.locations.getReloadedLocations(undefined, { latitude: 0, longitude: 0 }, true));

/**
 * Passing user: null opens the list for a guest; leaving the options out keeps the signed-in
 * default. It waits for a known name, so tests start with the rows drawn.
 */
async function openList(options?: { user?: null }): Promise<void> {
  await openRoute(app, 'HarborList', options);
  await loadList();
  await flush(() => screen.queryAllByText('Bataviahaven').length > 0);
}

const searchField = () => screen.getByPlaceholderText('Find port');
const typeSearch = (text: string) => fireEvent.changeText(searchField(), text);
/**
 * The nameless harbour cannot be found by text and never appears in this result.
 */
const shownNames = () => SHOWN.filter((name) => screen.queryByText(name) !== null);
/**
 * Each drawn card has one star label, veiled cards included, so this is the number of visible
 * rows.
 */
const starRows = () => screen.queryAllByLabelText(/ of 5 stars$/);

describe('the harbour list', () => {
  it('shows the first seven harbours in the service\'s order, the nameless one among them, and loads nothing itself', async () => {
    await openRoute(app, 'HarborList');
    // Checked before loadList, whose own request would otherwise be in the record.
    expect(await requests(app)).not.toContainEqual(expect.stringContaining('locations'));
    expect(screen.getByText('No results')).toBeVisible();
    await loadList();
    expect(shownNames()).toEqual(SHOWN);
    // Six named harbours and the nameless one; the inactive ones add no stars.
    expect(starRows()).toHaveLength(7);
  });

  // The rows pair a typed text with the names left over. Comparing the number of star rows with
  // the number of names shows that the nameless harbour is gone too.
  it.each([
    ['haven in any case and at any position', 'haven', ['Jachthaven Hindeloopen', 'Bataviahaven', 'COMPAGNIESHAVEN ENKHUIZEN', 'Buyshaven', 'Jachthaven Muiden']],
    ['capitals typed', 'HAVEN', ['Jachthaven Hindeloopen', 'Bataviahaven', 'COMPAGNIESHAVEN ENKHUIZEN', 'Buyshaven', 'Jachthaven Muiden']],
    ['"(" as itself', '(', ['Marina (Muiderzand)']],
    ['the end of a name', 'ZAND)', ['Marina (Muiderzand)']],
  ])('filters by %s, leaving the nameless harbour out', async (_case, text, names) => {
    await openList();
    typeSearch(text);
    expect(shownNames()).toEqual(names);
    expect(starRows()).toHaveLength(names.length);
  });

  // All but the first are special characters in a regular expression. Read as a pattern, '.*'
  // would match every name and '[' would throw, so "No results" shows that the text is compared
  // literally.
  it.each(['Rotterdam', '.', '[', '*', '.*'])('shows "No results" for "%s", which no name holds as text', async (text) => {
    await openList();
    typeSearch(text);
    expect(screen.getByText('No results')).toBeVisible();
    expect(starRows()).toHaveLength(0);
  });

  // The filter does find the inactive harbours, so the list is not empty and the message stays
  // away, but each of their rows draws nothing.
  it('draws inactive harbours as empty rows: a text only they hold shows neither rows nor "No results"', async () => {
    await openList();
    typeSearch('Ligplaats');
    expect(starRows()).toHaveLength(0);
    expect(screen.queryByText('No results')).toBeNull();
    expect(screen.queryByText(/Ligplaats/)).toBeNull();
  });

  it('shows "No results" for an empty list, with and without text', async () => {
    await openRoute(app, 'HarborList');
    expect(screen.getByText('No results')).toBeVisible();
    typeSearch('haven');
    expect(screen.getByText('No results')).toBeVisible();
  });

  it('shows the free-berth line to a signed-in user for harbours with a currency only, and stars without a count', async () => {
    // The six expected lines belong to harbours 1 to 5 and 7.
    await openList();
    // Every active harbour but the one without a currency.
    expect(screen.getAllByText(/^\d+ berths? available$/)).toHaveLength(6);
    // Narrowing the list to this one harbour lets the next checks speak for its row alone: no
    // berth line, and a veil.
    typeSearch(NO_CURRENCY);
    expect(screen.queryByText(/available$/)).toBeNull();
    expect(screen.getByTestId('harbour-veil')).toBeTruthy();
    typeSearch('Bataviahaven');
    expect(screen.getByLabelText('4 of 5 stars')).toBeTruthy();
    // The row hands the number of reviews to the stars but does not ask for it to be shown, so
    // neither a bracket nor the word may appear.
    expect(screen.queryByText(/\(|ratings?$/)).toBeNull();
  });

  it('shows no free-berth lines to an anonymous user', async () => {
    await openList({ user: null });
    // A guest sees the same harbours, so the missing berth lines are not caused by missing rows.
    expect(shownNames()).toEqual(SHOWN);
    expect(screen.queryByText(/available$/)).toBeNull();
  });

  it('shows "Cancel" from the first letter until the text is gone, and "Cancel" clears the text', async () => {
    await openList();
    expect(screen.queryByText('Cancel')).toBeNull();
    typeSearch('B');
    expect(screen.getByText('Cancel')).toBeVisible();
    // Emptying the field by hand must hide the button just as pressing it does.
    typeSearch('');
    expect(screen.queryByText('Cancel')).toBeNull();
    typeSearch('Bata');
    expect(shownNames()).toEqual(['Bataviahaven']);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Cancel')).toBeNull();
    // The field's value is checked as well as the rows, since a cleared filter could still leave
    // the old text standing.
    expect(searchField().props.value).toBe('');
    expect(shownNames()).toEqual(SHOWN);
  });

  it('goes back with the text cleared', async () => {
    await openList();
    typeSearch('Bata');
    fireEvent.press(screen.getByTestId('header-back'));
    await flush();
    expect(app.testing.shownPath(app.store)).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    // Opens the list again through the store, to see that the text did not survive the way back.
    await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'HarborList' });
    expect(searchField().props.value).toBe('');
    expect(shownNames()).toEqual(SHOWN);
  });

  it('selects a harbour with a currency and opens its detail without parameters; one without a currency does nothing', async () => {
    await openList();
    typeSearch(NO_CURRENCY);
    // The name is still found under the veil, but nothing around it handles the press, so
    // selection and route stay as they were.
    fireEvent.press(screen.getByText(NO_CURRENCY));
    await flush();
    expect(app.store.getState().get('locations').get('selectedLocation')).toBeNull();
    expect(app.testing.shownPath(app.store)).toEqual(['HomeNavigator', 'HarborList']);

    typeSearch('Bataviahaven');
    await clearRequests(app);
    fireEvent.press(screen.getByText('Bataviahaven'));
    await flush();
    const selected = app.store.getState().get('locations').get('selectedLocation') as { name: string; location_id: number };
    expect(selected).toMatchObject({ name: 'Bataviahaven', location_id: 2 });
    // Only the first two levels are compared; which tab is open inside the detail is not the point
    // here.
    expect(app.testing.shownPath(app.store).slice(0, 2)).toEqual(['HomeNavigator', 'HarborStackNavigator']);
    const detailRoute = app.testing.routesOf(app.store, 'HarborStackNavigator')[0];
    // Without parameters the detail takes its harbour from the store's selection, and its
    // information tab opens no rating or booking screen.
    expect(detailRoute.params).toBeUndefined();
  });

  it('shows a list replaced while it is open at once, with the text kept', async () => {
    await openList();
    typeSearch('haven');
    // The date far in the future marks the row as changed later than the other data.
    app.service.db.prepare("UPDATE harbours SET name = 'Oude Haven Bataviastad', updated_at = '2999-01-01 00:00:00' WHERE location_id = 2").run();
    await loadList();
    // The new name still contains 'haven', so it passes the kept filter. Had the text been lost,
    // this harbour would show all the same; what is tested is that the old name gives way to the
    // new one.
    expect(screen.queryByText('Bataviahaven')).toBeNull();
    expect(screen.getByText('Oude Haven Bataviastad')).toBeVisible();
    // Puts the name back in the shared database, where SHOWN expects it.
    app.service.db.prepare("UPDATE harbours SET name = 'Bataviahaven' WHERE location_id = 2").run();
  });
});
