import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { dayText } from '../../core/api/dayTexts';
import { BOOKING_HARBOURS } from '../../../service/src/seed/bookingHarbours';
import {
  blockFirstSpot,
  bookingApp,
  draftOf,
  fakeClock,
  flush,
  openStep,
  press,
  setExtras,
  signInDemo,
  type HarbourExtra,
} from '../../testing/bookingApp';

fakeClock(new Date(2027, 5, 15, 10, 0));

const app = bookingApp();
const HARBOUR = BOOKING_HARBOURS.noTaxes;
const GREY = '#999999';
const POWER: HarbourExtra = { extra_id: 1001, kind: 'power', name: '', price: 200, description: 'Shore power', value: 5, unit: 'kWh' };
const BIKE: HarbourExtra = { extra_id: 1002, name: 'Bicycle hire', price: 750 };
const DISCOUNT: HarbourExtra = { extra_id: 999999999, name: 'Member discount', price: -250, description: 'For members of the club.' };

const shown = () => app.testing.shownPath(app.store).at(-1);
const nextIsGreyed = () => {
  const labels = screen.getAllByText('Next');
  let node = labels[labels.length - 1].parent;
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).backgroundColor === GREY;
};

/** Plug groups and the plug system for the harbour, at the service. */
function withPlugs(names: string[] | null): void {
  const { db } = app.service;
  const { location_id: id } = db.prepare('SELECT location_id FROM harbours WHERE name = ?').get(HARBOUR) as { location_id: number };
  db.prepare('UPDATE harbours SET uses_icy = ? WHERE location_id = ?').run(names ? 1 : 0, id);
  db.prepare('DELETE FROM icy_locations WHERE location_id = ?').run(id);
  for (const name of names ?? []) db.prepare('INSERT INTO icy_locations (location_id, name) VALUES (?, ?)').run(id, name);
}

const plugIds = () =>
  (app.service.db.prepare('SELECT g.id, g.name FROM icy_locations g JOIN harbours h ON h.location_id = g.location_id WHERE h.name = ? ORDER BY g.id').all(HARBOUR) as {
    id: number;
    name: string;
  }[]);

/** Blocks a berth with these extras on offer and opens the extras step; `earlier` is what the draft held before. */
async function openExtras(extras: HarbourExtra[], earlier: Record<string, unknown> = {}): Promise<void> {
  setExtras(app, HARBOUR, extras);
  await openStep(app, HARBOUR, 'BookingExtrasScreen', async (harbour) => {
    signInDemo(app);
    const draft = { dateArrival: dayText('2027-06-20'), dateDeparture: dayText('2027-06-23'), numOfAdults: 2, location_id: harbour.location_id, ...earlier };
    await blockFirstSpot(app, HARBOUR, draft, '2027-06-20', '2027-06-23');
  });
  await flush(() => shown() === 'BookingExtrasScreen');
}

describe('extras step', () => {
  beforeEach(() => withPlugs(null));

  it('lists the priced extras but the one kept by the service, with their prices, amounts and full-width outer lines', async () => {
    await openExtras([
      { ...BIKE, value: 16, unit: 'A' },
      { extra_id: 1004, name: 'Harbour wifi', price: 0 },
      DISCOUNT,
      { extra_id: 6666666666, name: 'Season guest discount', price: 300 },
    ]);
    expect(screen.getByText('Select services')).toBeTruthy();
    expect(screen.getByText('SERVICES')).toBeTruthy();
    expect(screen.getByText('Amount: 16 A \n(+€ 7.50)')).toBeTruthy();
    expect(screen.getByText('(-€ 2.50)')).toBeTruthy();
    expect(screen.queryByText('Harbour wifi')).toBeNull();
    expect(screen.queryByText('Season guest discount')).toBeNull();
    // The first row is the first of the whole list; the last listed row is not its last.
    expect(screen.getAllByTestId('separator-above').map((line) => StyleSheet.flatten(line.props.style).height)).toEqual([2, 0]);
    expect(screen.getAllByTestId('separator-below').map((line) => StyleSheet.flatten(line.props.style).marginHorizontal)).toEqual([16, 16]);
  });

  it('a discount switched on tells what it is; switched off it says nothing; the check mark follows the choice', async () => {
    await openExtras([BIKE, DISCOUNT]);
    await press('Member discount');
    expect(app.alerts).toEqual([{ title: 'Member discount', message: 'For members of the club.' }]);
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);
    await press('Bicycle hire');
    expect(app.alerts).toHaveLength(1);
    await press('Member discount');
    expect(app.alerts).toHaveLength(1);
    await press('Next');
    expect(shown()).toBe('BookingSummaryScreen');
    expect(draftOf(app)).toMatchObject({ extras: [{ extra_id: 1002, name: 'Bicycle hire', price: 750, tax: 21 }], uses_icy: false });
  });

  it('shore power at a harbour with plugs wants a plug: Next is greyed and inert until the picker is confirmed', async () => {
    withPlugs(['Pier A', 'Pier B']);
    await openExtras([POWER, BIKE]);
    await press('Electricity');
    expect(screen.getAllByText('Pick your plug')).toHaveLength(2);
    expect(nextIsGreyed()).toBe(true);
    await press('Next');
    expect(shown()).toBe('BookingExtrasScreen');

    fireEvent.press(screen.getAllByText('Pick your plug')[1]);
    await press('Confirm');
    expect(screen.getByText('Pier A')).toBeTruthy();
    expect(nextIsGreyed()).toBe(false);
    await press('Next');
    const [first] = plugIds();
    expect(shown()).toBe('BookingSummaryScreen');
    expect(draftOf(app)).toMatchObject({
      extras: [{ extra_id: 1001, name: 'Electricity', price: 200 }],
      uses_icy: true,
      icy_location_id: first.id,
      icy_device_name: 'Pier A',
    });
  });

  it('switching shore power off forgets its plug: on again, Next waits for a new one', async () => {
    withPlugs(['Pier A']);
    await openExtras([POWER]);
    await press('Electricity');
    fireEvent.press(screen.getAllByText('Pick your plug')[1]);
    await press('Confirm');
    await press('Electricity');
    await press('Electricity');
    expect(screen.queryByText('Pier A')).toBeNull();
    expect(nextIsGreyed()).toBe(true);
  });

  it.each<[string, HarbourExtra[], string[] | null, string[], Record<string, unknown>]>([
    ['a harbour without plugs: power needs none and buys no plug', [POWER], null, ['Electricity'], { extras: [{ extra_id: 1001 }], uses_icy: false }],
    ['only the kept discount is priced: no rows, nothing bought', [{ extra_id: 6666666666, name: 'Season guest discount', price: 300 }, { extra_id: 1004, name: 'Harbour wifi', price: 0 }], null, [], { extras: [], uses_icy: false }],
    ['power off at a harbour with plugs', [POWER, BIKE], ['Pier A'], ['Bicycle hire'], { extras: [{ extra_id: 1002 }], uses_icy: false }],
  ])('%s; a plug of an earlier booking is dropped', async (_case, extras, plugs, pressed, written) => {
    withPlugs(plugs);
    await openExtras(extras, { uses_icy: true, icy_location_id: 77, icy_device_name: 'Old plug' });
    for (const name of pressed) await press(name);
    await press('Next');
    const draft = draftOf(app);
    expect(draft).toMatchObject(written);
    expect(draft).not.toHaveProperty('icy_location_id');
    expect(draft).not.toHaveProperty('icy_device_name');
  });
});
