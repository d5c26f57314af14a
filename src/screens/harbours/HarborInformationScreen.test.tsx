/*
 * Drives the information tab and the harbour master page through the whole app, against a test
 * service whose database the tests can query. Most cases go through openHarbour, whose record
 * callback reshapes the listed harbour before it is shown; it returns the harbour that later
 * assertions compare with. Table rows vary one part of the record at a time and name the texts
 * that must appear or stay away. Navigation is checked through the store's routes rather than
 * through what the next screen draws, except for the master page, whose content is read as well.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PINNED_HARBOURS } from '../../../service/src/seed/seed';
import { FAKE_TIMERS, flush, harbourApp, openHarbour, type OpenOptions } from '../../testing/harbourDetailApp';

// Time stands still unless a test moves it, so awaiting flush is what lets replies and navigation
// come through.
jest.useFakeTimers(FAKE_TIMERS);

type HarborLocation = import('../../core/locations/types').HarborLocation;

const app = harbourApp();
const HARBOUR = 'Compagnieshaven';
/**
 * The default normalizer trims text and collapses runs of spaces. This one changes nothing, so '
 * spots available' must match with its leading space and 'Jan  Visser' with both of its spaces.
 */
const asIs = { normalizer: (text: string) => text };
/**
 * One master has an infix and a biography, the other has neither, so the two ways of joining a
 * name are both covered.
 */
const MASTERS = [
  { master_id: 1, image: '', first_name: 'Anna', infix: 'van der', last_name: 'Berg', title: 'Harbour master', biography: 'Sails.' },
  { master_id: 2, image: 'http://127.0.0.1/master.png', first_name: 'Jan', infix: '', last_name: 'Visser', title: 'Assistant', biography: '' },
];
/**
 * The index goes into the address, which lets a test tell two documents of one type apart: two
 * plans become location_map-0.pdf and location_map-1.pdf.
 */
const docs = (...types: string[]) => types.map((type, index) => ({ type, url: `http://127.0.0.1/${type}-${index}.pdf` }));

const detail = () => within(screen.getByTestId('HarborDetailScreen'));
const shown = () => app.testing.shownPath(app.store);
const lastRoute = () => app.testing.routesOf(app.store, 'HarborStackNavigator').at(-1);
/**
 * Recognises a separator by its height and margin, so a change to that style changes this count.
 * Only nodes with a string type are taken, because the components wrapping a native view can carry
 * the same style and would be counted again.
 */
const separators = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 2 && StyleSheet.flatten(node.props.style)?.marginVertical === 16).length;

describe('information tab', () => {
  // Columns: case name, changed fields, signed in or not, texts present, texts absent, separators.
  // The count is 3 with masters and 2 without, since the line after the master cards goes with
  // them.
  it.each<[string, Partial<HarborLocation>, boolean, string[], string[], number]>([
    ['12 free berths and a guest: no badge', { available_spots: 12 }, false, [], ['12', ' spots available'], 3],
    ['12 free berths and the skipper: the badge', { available_spots: 12 }, true, ['12', ' spots available'], [], 3],
    ['no free berths and the skipper: no badge', { available_spots: 0 }, true, [], [' spots available'], 3],
    ['two plans and no policy: the first plan, the rating, no policy', { documents: docs('location_map', 'location_map') }, true, ['View the marina plan', 'Leave a rating'], ['View cancellation policy'], 3],
    ['no documents: only the rating', { documents: undefined }, false, ['Leave a rating'], ['View the marina plan', 'View cancellation policy'], 3],
    ['no masters: no cards and no second separator', { masters: [] }, true, ['Facilities'], ['Anna van der Berg'], 2],
    ['no masters list, facilities or description', { masters: undefined, facilities: undefined, location_description: '' }, true, ['Facilities'], ['Show more', 'Anna van der Berg'], 2],
  ])('%s', async (_case, fields, signedIn, present, absent, separatorCount) => {
    // The changed fields are spread last, so an explicit undefined removes the default masters or
    // documents instead of leaving them in place.
    const record = (harbour: HarborLocation) => ({ ...harbour, masters: MASTERS, documents: docs('location_map', 'cancellation_agreement'), ...fields });
    await openHarbour(app, HARBOUR, { ...(signedIn && { user: {} }), record });
    for (const text of present) expect(detail().getAllByText(text, asIs).length).toBeGreaterThan(0);
    for (const text of absent) {
      // Both lookups are needed: 'Show more' exists only as an accessibility label, so a search by
      // text alone would pass even with the glyph on screen.
      expect(detail().queryByText(text, asIs)).toBeNull();
      expect(detail().queryByLabelText(text)).toBeNull();
    }
    expect(separators()).toBe(separatorCount);
  });

  it('draws name, stars with the review count, the masters as named, and the facilities in their order', async () => {
    const harbour = await openHarbour(app, HARBOUR, { record: (listed) => ({ ...listed, masters: MASTERS }) });
    // The expected number is taken from the service's own table, so it follows the seed data. The
    // check for more than one row keeps the plural comparison from passing on an empty or
    // single-review harbour.
    const { count } = app.service.db.prepare('SELECT COUNT(*) AS count FROM reviews WHERE location_id = ?').get(harbour.location_id) as { count: number };
    expect(count).toBeGreaterThan(1);
    // Reviews are requested on mount and arrive later; until then the tab shows a count of 0.
    await flush(() => detail().queryByText(`(${count}) ratings`) !== null);
    expect(detail().getByText(`(${count}) ratings`)).toBeVisible();
    expect(detail().getByText('Anna van der Berg', asIs)).toBeVisible();
    // The empty infix still takes its place in the joined name, which leaves two spaces.
    expect(detail().getByText('Jan  Visser', asIs)).toBeVisible();
    const chips = (harbour.facilities ?? []).map((facility) => facility.name);
    expect(chips.length).toBeGreaterThan(0);
    // The pattern is anchored at both ends so that a facility name inside a longer text is not
    // picked up. Matches come back in tree order, so comparing the arrays checks the order too.
    const drawn = detail().getAllByText(new RegExp(`^(${chips.join('|')})$`)).map((node) => node.props.children);
    expect(drawn).toEqual(chips);
  });

  it('a review list that cannot be had counts 0, with no message', async () => {
    // The id is replaced in the record only, so the tab asks for the reviews of a harbour numbered
    // -1.
    await openHarbour(app, HARBOUR, { record: (listed) => ({ ...listed, location_id: -1 }) });
    await flush();
    expect(detail().getByText('(0) ratings')).toBeVisible();
    expect(app.alerts).toEqual([]);
  });

  it('shows the description at most three lines high with a read-more glyph, in full after a press', async () => {
    await openHarbour(app, HARBOUR, { record: (listed) => ({ ...listed, location_description: 'Short.' }) });
    // The limit is set even for a text of one word; the component does not measure how many lines
    // are needed.
    expect(detail().getByText('Short.').props.numberOfLines).toBe(3);
    fireEvent.press(detail().getByLabelText('Show more'));
    expect(detail().getByText('Short.').props.numberOfLines).toBeUndefined();
    expect(detail().getByLabelText('Show less')).toBeVisible();
  });

  // The expectation is a function because the rating row needs the opened harbour, which exists
  // only once the test runs.
  it.each<[string, (harbour: HarborLocation) => [string, object]]>([
    ['the plan: the web view with the first plan', () => ['View the marina plan', { url: 'http://127.0.0.1/location_map-0.pdf' }]],
    ['the policy: the web view with the policy', () => ['View cancellation policy', { url: 'http://127.0.0.1/cancellation_agreement-2.pdf' }]],
    ['the rating: the rating screen with the harbour', (harbour) => ['Leave a rating', { location: harbour }]],
    ['a master card: the master page with its record', () => ['Anna van der Berg', { master: MASTERS[0] }]],
  ])('%s', async (_case, expected) => {
    // With two plans ahead of it the policy has index 2, hence cancellation_agreement-2.pdf. The
    // plan button must take index 0, the first of its type.
    const record = (listed: HarborLocation) => ({ ...listed, masters: MASTERS, documents: docs('location_map', 'location_map', 'cancellation_agreement') });
    const harbour = await openHarbour(app, HARBOUR, { record });
    const [label, params] = expected(harbour);
    fireEvent.press(detail().getByText(label));
    await flush();
    // A label missing from the table is a master's name, so it falls through to the master page.
    const route = { 'View the marina plan': 'WebViewScreen', 'View cancellation policy': 'WebViewScreen', 'Leave a rating': 'RatingScreen' }[label] ?? 'HarborMasterScreen';
    expect(lastRoute()).toMatchObject({ name: route, params });
  });

  it.each<[string, OpenOptions['params'], string, object]>([
    ['add_review opens the rating screen with the reservation', { add_review: true, reviewReservationID: 41 }, 'RatingScreen', { reservationId: 41 }],
    ['add_review wins over create_reservation', { add_review: true, create_reservation: true }, 'RatingScreen', {}],
    ['create_reservation opens the first booking step', { create_reservation: true }, 'BookingDateScreen', {}],
  ])('the detail route parameter %s', async (_case, params, route, more) => {
    const harbour = await openHarbour(app, HARBOUR, { params });
    await flush();
    // The full list of names shows that exactly one screen was opened above the tabs, which rules
    // out that both parameters were acted on.
    expect(app.testing.routesOf(app.store, 'HarborStackNavigator').map((entry) => entry.name)).toEqual(['HarborTabNavigator', route]);
    // toEqual ignores properties that are undefined. That is why the second row can expect no
    // reservationId although the tab passes one without a value.
    expect(lastRoute()?.params).toEqual({ location: harbour, ...more });
  });
});

describe('harbour master page', () => {
  // The last column turns the stored biography into the text expected on the page: unchanged in
  // the first row, the fixed sentence in the second.
  it.each([
    ['with a biography', HARBOUR, (biography: string) => biography],
    ['without picture or biography', PINNED_HARBOURS.masterWithoutPictureOrBiography, () => 'This Harbor Master has no biography.'],
  ])('%s: name, title and biography; Back returns to the harbour', async (_case, name, biographyShown) => {
    const harbour = await openHarbour(app, name, { user: {} });
    const [master] = harbour.masters ?? [];
    // The spy is placed before the press, because the page reports its name on being opened.
    const setCurrentScreen = jest.spyOn(require('../../core/push/PushMessaging'), 'setCurrentScreen'); // eslint-disable-line @typescript-eslint/no-require-imports
    const fullName = [master.first_name, master.infix, master.last_name].join(' ');
    fireEvent.press(detail().getByText(fullName, asIs));
    await flush();
    expect(shown()).toEqual(['HomeNavigator', 'HarborStackNavigator', 'HarborMasterScreen']);
    const page = within(screen.getByTestId('HarborMasterScreen'));
    expect(page.getByText(fullName, asIs)).toBeVisible();
    expect(page.getByText(String(master.title))).toBeVisible();
    expect(page.getByText(biographyShown(String(master.biography)))).toBeVisible();
    expect(page.queryByRole('image')).toBeNull();
    expect(setCurrentScreen).toHaveBeenCalledWith('HarborMasterScreen');
    // More than one screen can have a back button in the tree; the last one belongs to the page on
    // top.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await flush();
    expect(shown()).toEqual(['HomeNavigator', 'HarborStackNavigator', 'HarborTabNavigator']);
  });
});
