/*
 * Drives the booking steps through the rendered app and checks what a user and the store end up
 * with: the screen shown, the reservation draft, the alerts and whether Next is greyed. The tests
 * share one `app`, and each first calls `configure`, because the harbour's limits and taxes must
 * be in the service's database before a step is opened and loads them. A step is then opened
 * either with no draft or with one dispatched beforehand. After the presses, `shown` and `draft`
 * are usually compared as a pair, so a failure reports both the route and the data it was reached
 * with.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { dayText } from '../../core/api/dayTexts';
import { answerAlert, bookingApp, fakeClock, flush, openStep, press, pressLabelled, requestPaths, clearRequestLog } from '../../testing/bookingApp';

// The steps are under test: the harbour detail beneath them stands in under its name. The real
// one merges the list's changes when it is unmounted, and that reply, landing after the test,
// would leave this test's harbour list on the device for the next one.
jest.mock('../harbours/HarborDetailScreen', () => ({
  HarborDetailScreen: jest.requireActual('../../testing/placeholderScreen').placeholderScreen('HarborDetailScreen'),
}));

// Months count from 0, so this is 15 June 2027, 10:00. The expected dates all hang on it:
// `day(15)` is today, and the one-page step starts with 15 and 16 June.
fakeClock(new Date(2027, 5, 15, 10, 0));

const app = bookingApp();
const HARBOUR = 'Sixhaven';
const GREY = '#999999';

type HarbourFields = Partial<Record<'min_booking_date' | 'max_booking_date' | 'allow_reservations_past' | 'adult_local_taxes' | 'child_local_taxes' | 'surroundings_taxes', string | number | null>>;

/** Gives the harbour these fields and blocked ranges at the service, before the app loads it. */
function configure(fields: HarbourFields, blocked: [string, string, string][] = [], withExtras = true): void {
  const { db } = app.service;
  const { location_id: id } = db.prepare('SELECT location_id FROM harbours WHERE name = ?').get(HARBOUR) as { location_id: number };
  // The two date limits and the past-booking flag are written on each call, back to null, null and
  // 0 unless `fields` names them. The tax columns are written only when named, so a test that
  // depends on a tax must pass it, zero included.
  const limits = { min_booking_date: null, max_booking_date: null, allow_reservations_past: 0, ...fields };
  // Column names cannot be bound as SQL parameters, so they are put into the text, and
  // `HarbourFields` limits which ones a test may name. The values are bound.
  for (const [column, value] of Object.entries(limits)) db.prepare(`UPDATE harbours SET ${column} = ? WHERE location_id = ?`).run(value, id);
  db.prepare('DELETE FROM blocked_dates WHERE location_id = ?').run(id);
  for (const [from, to, reason] of blocked) db.prepare('INSERT INTO blocked_dates (location_id, start_date, end_date, reason) VALUES (?, ?, ?, ?)').run(id, from, to, reason);
  if (!withExtras) db.prepare('DELETE FROM extras WHERE location_id = ?').run(id);
}

const shown = () => app.testing.shownPath(app.store).at(-1);
/**
 * `toJS` turns the slice into plain objects, so `toEqual` can compare the draft with a literal;
 * without a draft the result is null.
 */
const draft = () => app.store.getState().get('reservation').toJS().reservation as Record<string, unknown> | null;
const day = (date: number) => dayText(`2027-06-${String(date).padStart(2, '0')}`);
/**
 * An earlier step can still be rendered beneath the current one, so the last progress bar is the
 * one that counts.
 */
const step = () => (screen.getAllByRole('progressbar').at(-1)?.props.accessibilityValue as { now: number }).now;
const nextIsGreyed = () => {
  const labels = screen.getAllByText('Next');
  let node = labels[labels.length - 1].parent;
  // Climbs from the last "Next" text to the nearest ancestor that sets a background colour, which
  // is the colour seen behind the label.
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).backgroundColor === GREY;
};

async function startWithDraft(route: string, earlier: Record<string, unknown>): Promise<void> {
  // Dispatched before the step opens, so that the step finds the draft already in the store when
  // it is created.
  app.store.dispatch(app.reservation.updateReservation(earlier));
  await openStep(app, HARBOUR, route);
}

describe('date steps', () => {
  it('arrival, departure and crew each write the draft and lead on, with their step bars and no request of their own', async () => {
    configure({});
    const harbour = await openStep(app, HARBOUR, 'BookingArrivalDateScreen');
    // Opening the step loads data from the service. Clearing the log here leaves only requests
    // made by the steps themselves, which the last check expects to be none.
    await clearRequestLog(app);
    expect(screen.getByText('CHOOSE A ARRIVAL DATE')).toBeTruthy();
    expect(step()).toBe(1);

    await press('20');
    await press('Next');
    // The arrival step already writes one adult, along with the harbour's id and its
    // `uses_kva_pay` value; the later steps add to this object or override it.
    const arrival = { dateArrival: day(20), numOfAdults: 1, location_id: harbour.location_id, kva_pay: harbour.uses_kva_pay };
    expect([shown(), draft()]).toEqual(['BookingDepartureDateScreen', arrival]);
    expect(step()).toBe(2);

    await press('23');
    await press('Next');
    expect([shown(), draft()]).toEqual(['BookingCrewScreen', { ...arrival, dateDeparture: day(23) }]);
    expect(step()).toBe(3);

    expect(screen.getByText('1 adult')).toBeTruthy();
    await pressLabelled('One adult more');
    // Pressing the count itself changes nothing: the draft written next still holds 2.
    await press('2 adults');
    await press('Next');
    expect([shown(), draft()]).toEqual(['BookingSelectSpotScreen', { ...arrival, dateDeparture: day(23), numOfAdults: 2 }]);
    expect(await requestPaths(app)).toEqual([]);
  });

  it('a blocked day tells its reason with one OK that cannot be dismissed, and the arrival stays', async () => {
    configure({}, [['2027-06-18', '2027-06-19', 'Sailing regatta: harbour full']]);
    await openStep(app, HARBOUR, 'BookingArrivalDateScreen');
    // The 19th is the last day of the blocked range, so this also shows that the end date counts
    // as blocked.
    await press('19');
    expect(app.alerts).toEqual([
      { title: 'Day is not bookable', message: 'Sailing regatta: harbour full', buttons: [{ text: 'OK' }], options: { cancelable: false } },
    ]);
    await answerAlert(app, 'Day is not bookable', 'OK');
    await press('Next');
    expect(draft()?.dateArrival).toBe(day(15));
  });

  it('Next is greyed and does nothing for a day before the minimum; a day out of range cannot be chosen', async () => {
    configure({ min_booking_date: '2027-06-25' });
    await openStep(app, HARBOUR, 'BookingArrivalDateScreen');
    await press('20');
    expect(nextIsGreyed()).toBe(true);
    await press('Next');
    expect([shown(), draft()]).toEqual(['BookingArrivalDateScreen', null]);
    // The minimum day itself can be booked; the limit is inclusive.
    await press('25');
    expect(nextIsGreyed()).toBe(false);
    await press('Next');
    expect([shown(), draft()?.dateArrival]).toEqual(['BookingDepartureDateScreen', day(25)]);
  });

  it('past bookings allowed, minimum ten days ahead: the days between cannot be pressed', async () => {
    configure({ min_booking_date: '2027-06-25', allow_reservations_past: 1 });
    await openStep(app, HARBOUR, 'BookingArrivalDateScreen');
    await press('20');
    await press('Next');
    // The 20th was not taken, so the arrival is still today. With past bookings allowed, Next
    // accepts the 15th although it lies before the minimum of the 25th.
    expect(draft()?.dateArrival).toBe(day(15));
  });

  it('the departure opens the day after the arrival and takes no day before it', async () => {
    configure({});
    await startWithDraft('BookingArrivalDateScreen', {});
    await press('28');
    await press('Next');
    // The arrival day and the day before it are both ignored, so the preselected 29th stays and
    // Next remains usable.
    await press('28');
    await press('27');
    expect(nextIsGreyed()).toBe(false);
    await press('Next');
    expect(draft()?.dateDeparture).toBe(day(29));
  });

  it('a booking after one with a plug and a comment starts from a fresh draft', async () => {
    configure({});
    await startWithDraft('BookingArrivalDateScreen', { uses_icy: true, icy_location_id: 4, icy_device_name: 'A-01', externalNote: 'Near the showers', spotId: 7 });
    await press('Next');
    // None of the five earlier fields survives, `spotId` included. The keys are sorted because
    // their order in the draft does not matter.
    expect(Object.keys(draft() ?? {}).sort()).toEqual(['dateArrival', 'kva_pay', 'location_id', 'numOfAdults']);
  });

  it('a sign-out emptying the draft leaves the departure step blank and the crew step working', async () => {
    configure({});
    await openStep(app, HARBOUR, 'BookingArrivalDateScreen');
    await press('Next');
    app.store.dispatch(app.reservation.updateReservation(null as never));
    await flush();
    expect(screen.queryByText('CHOOSE A DEPARTURE DATE')).toBeNull();
    app.store.dispatch(app.navigation.NavigationActions.navigate('BookingCrewScreen'));
    await flush();
    await press('Next');
    // With no draft to build on, the crew step writes just its own starting count of one adult,
    // without dates.
    expect([shown(), draft()]).toEqual(['BookingSelectSpotScreen', { numOfAdults: 1 }]);
  });
});

describe('crew step', () => {
  it.each([
    ['tourist tax only', { adult_local_taxes: 150, surroundings_taxes: 0 }, 'BookingCrewScreen', true],
    ['surroundings tax only', { adult_local_taxes: 0, surroundings_taxes: 75 }, 'BookingCrewScreen', true],
    ['neither tax', { adult_local_taxes: 0, surroundings_taxes: 0 }, 'BookingCrewScreen', false],
    ['tourist tax only, one page', { adult_local_taxes: 150, surroundings_taxes: 0 }, 'BookingDateScreen', true],
    ['surroundings tax only, one page', { adult_local_taxes: 0, surroundings_taxes: 75 }, 'BookingDateScreen', false],
  ])('%s: Next with 0 adults', async (_case, taxes, route, refused) => {
    configure(taxes);
    await startWithDraft(route, { dateArrival: day(20), dateDeparture: day(22) });
    await pressLabelled('One adult less');
    // The count starts at 1: the first press gives 0 and the second is held there by `Math.max(0,
    // 0 - 1)`.
    await pressLabelled('One adult less');
    expect(screen.getByText('0 adults')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getAllByLabelText('One adult less').at(-1)?.props.style).color).toBe('#b4b4b4');
    await press('Next');
    if (refused) {
      expect(app.alerts).toEqual([{ title: 'Attention!', message: 'You must at least add 1 adult.', buttons: [{ text: 'OK' }], options: { cancelable: true } }]);
      expect(shown()).toBe(route);
    } else {
      expect(app.alerts).toEqual([]);
      expect([shown(), draft()?.numOfAdults]).toEqual(['BookingSelectSpotScreen', 0]);
    }
  });

  it.each([
    ['Tourist tax & Surroundings taxes', { adult_local_taxes: 150, surroundings_taxes: 75, child_local_taxes: 50 }, true],
    ['Surroundings taxes', { adult_local_taxes: 0, surroundings_taxes: 75, child_local_taxes: 0 }, false],
  ])('header "%s"; children counted apart and never booked; no ceiling on adults', async (header, taxes, children) => {
    configure(taxes);
    await startWithDraft('BookingCrewScreen', { dateArrival: day(20), dateDeparture: day(22) });
    expect(screen.getByText(header.toUpperCase())).toBeTruthy();
    expect(screen.queryByText('0 children') !== null).toBe(children);
    if (children) {
      await pressLabelled('One child more');
      expect(screen.getByText('1 child')).toBeTruthy();
    }
    // Starts from one adult, so the 24 presses for counts 1 to 24 end at 25.
    for (let count = 1; count < 25; count++) await pressLabelled('One adult more');
    expect(screen.getByText('25 adults')).toBeTruthy();
    await press('Next');
    expect(draft()).toEqual({ dateArrival: day(20), dateDeparture: day(22), numOfAdults: 25 });
  });

  // The crew step leaves the flag set; the summary's own draft write, with its total, clears it.
  it.each([
    ['with extras', true, 'BookingExtrasScreen', true],
    ['without extras', false, 'BookingSummaryScreen', false],
  ])('a berth block that succeeds while the crew step is shown moves on, %s', async (_case, withExtras, next, flagAfter) => {
    configure({}, [], withExtras);
    await startWithDraft('BookingCrewScreen', { dateArrival: day(20), dateDeparture: day(22), numOfAdults: 1 });
    // The total is the sum of the parts for one adult: 3000 + 150 + 0 + 0 + 95 = 3245.
    const prices = { spot: 3000, adult_local_taxes: 150, child_local_taxes: 0, surroundings_taxes: 0, transaction_fee: 95, total: 3245 };
    // The success is dispatched directly while the crew step is focused, as when the reply arrives
    // after the user has gone back. `goOnAfterBerthBlock` then chooses the route by whether the
    // harbour has extras.
    app.store.dispatch({ type: app.reservation.START_RESERVATIONS_SUCCESS, data: { success: true, prices, reservation: { ...draft(), spotId: 3, spotName: 'A1' } } });
    await flush();
    expect(shown()).toBe(next);
    expect(app.store.getState().get('reservation').get('selectSpotStepComplete')).toBe(flagAfter);
  });
});

describe('one-page date step', () => {
  const picker = () => screen.getByTestId('date-picker');
  async function pick(row: string, date: Date): Promise<void> {
    await press(row);
    // The picker gets no limits, so it offers past days and days before the harbour's minimum too.
    expect([picker().props.minimumDate, picker().props.maximumDate]).toEqual([undefined, undefined]);
    fireEvent(picker(), 'confirm', date);
    await flush();
  }

  it('an arrival after the departure moves the departure; one on the departure day greys Next until a later departure', async () => {
    configure({});
    await openStep(app, HARBOUR, 'BookingDateScreen');
    expect(step()).toBe(1);
    expect([screen.getByText('15 June 2027'), screen.getByText('16 June 2027')]).toBeTruthy();
    // The 19th lies after the departure on the 16th, so the departure moves to the day after the
    // new arrival, the 20th. The time of day does not show in the row.
    await pick('15 June 2027', new Date(2027, 5, 19, 9, 30));
    expect([screen.getByText('19 June 2027'), screen.getByText('20 June 2027')]).toBeTruthy();
    await pick('19 June 2027', new Date(2027, 5, 20));
    // An arrival equal to the departure does not move it: both rows read the 20th, a stay of no
    // nights, and Next is greyed. The next pick by that text must reach the departure row, as the
    // final draft confirms.
    expect(screen.getAllByText('20 June 2027')).toHaveLength(2);
    expect(nextIsGreyed()).toBe(true);
    await press('Next');
    expect(shown()).toBe('BookingDateScreen');
    await pick('20 June 2027', new Date(2027, 5, 22));
    await press('Next');
    expect(shown()).toBe('BookingSelectSpotScreen');
    expect(draft()).toMatchObject({ dateArrival: day(20), dateDeparture: day(22), numOfAdults: 1 });
  });

  it('a past arrival can be picked and booked; a cancelled picker changes nothing', async () => {
    configure({ min_booking_date: '2027-06-25' }, [['2027-06-01', '2027-06-30', 'Closed']]);
    await openStep(app, HARBOUR, 'BookingDateScreen');
    await press('15 June 2027');
    fireEvent(picker(), 'cancel');
    await flush();
    expect(screen.queryByTestId('date-picker')).toBeNull();
    // The 1st is in the past, before the minimum and inside the blocked range, yet this step books
    // it. The departure stays on the 16th because it is still later than the arrival.
    await pick('15 June 2027', new Date(2027, 5, 1));
    await press('Next');
    expect([shown(), draft()?.dateArrival, draft()?.dateDeparture]).toEqual(['BookingSelectSpotScreen', day(1), day(16)]);
  });
});
