/* eslint-disable @typescript-eslint/no-require-imports */
import moment from 'moment';
import type { RunningService } from '../../../service/src/server';
import { recordingStore } from '../../testing/recordingStore';
import { signedInStandIn } from '../../testing/standInService';
import type { HarborLocation, Spot } from '../locations/types';
import type { Reservation, ReservationDraft } from './types';

/*
 * What the booking, lock and shore-power screens call and read, against the stand-in service with
 * its seeded demo account.
 */

let service: RunningService;
let userId: number;
/**
 * These are types only and load nothing; the modules themselves are assigned in the callback
 * below, so nothing may use them while the test file is still being read.
 */
let locations: typeof import('../locations/actions');
let reservation: typeof import('./actions');
let join: typeof import('./join');
let strings: typeof import('../i18n/strings').strings;
let rootReducer: typeof import('../store/reducers').rootReducer;
const DAY = 'YYYY-MM-DD';

signedInStandIn((standIn, demoUserId) => {
  service = standIn;
  userId = demoUserId;
  locations = require('../locations/actions');
  reservation = require('./actions');
  join = require('./join');
  strings = require('../i18n/strings').strings;
  rootReducer = require('../store/reducers').rootReducer;
});

/**
 * Lists just the fields these tests read. The slice is cast to it through `unknown`, so the
 * compiler does not notice when the reducer's state takes another shape.
 */
interface ReservationSlice {
  reservation: ReservationDraft | null;
  reservations?: Reservation[];
  locks: Reservation[];
  power: Reservation[];
  powerReservation: Reservation | null;
  selectSpotStepComplete: boolean;
  allExtras: { price: number }[];
  isLoading?: boolean;
  hasErrored?: boolean;
}

/**
 * Both readers take the state at the moment of the call and return a plain copy. A value read
 * before a dispatch therefore keeps its old content, and a test must call the reader again to see
 * the outcome.
 */
function app() {
  const { store, dispatch } = recordingStore(rootReducer);
  const harbours = () => store.getState().get('locations').toJS() as { locations: HarborLocation[]; spots: Spot[]; isLoading: boolean };
  const bookings = () => store.getState().get('reservation').toJS() as unknown as ReservationSlice;
  return { dispatch, harbours, bookings };
}

/** The bookings tabs: the bookings, the harbour list when none is there, the join, split by the last day. */
async function bookingTabs(screen: ReturnType<typeof app>) {
  // The bookings request is started without waiting, so the harbour request can run beside it; the
  // join needs both lists and comes after the two have settled.
  const loads = [screen.dispatch(reservation.getReservations())];
  // Harbours are requested only when the list is empty and no load is under way, so a store that
  // already holds them keeps its list.
  if (!screen.harbours().isLoading && screen.harbours().locations.length === 0) loads.push(screen.dispatch(locations.getLocations(userId)));
  await Promise.all(loads);
  const joined = join.getReservationsWithLocations({ reservations: screen.bookings().reservations, locations: screen.harbours().locations });
  // The last day is parsed as local midnight, so comparing it with the start of today compares
  // whole days. Both comparisons are strict: a booking that ends today is in `joined` but in
  // neither of the two groups.
  const today = moment().startOf('day');
  return {
    joined,
    planned: joined.filter((booking) => moment(booking.date_to, DAY).isAfter(today)),
    past: joined.filter((booking) => moment(booking.date_to, DAY).isBefore(today)),
  };
}

describe('bookings, locks and shore power', () => {
  it('the bookings tabs show each booking with its harbour, planned apart from past', async () => {
    const { joined, planned, past } = await bookingTabs(app());

    // The expected count comes straight from the service's table, so a booking dropped or doubled
    // by the join would show.
    const own = service.db.prepare('SELECT COUNT(*) AS n FROM reservations WHERE user_id = ?').get(userId) as { n: number };
    expect(joined).toHaveLength(own.n);
    expect(joined.every((booking) => typeof booking.location?.name === 'string')).toBe(true);
    expect(past.length).toBeGreaterThanOrEqual(2);
    expect(planned.some((booking) => booking.on_hold === true)).toBe(true);
  });

  it('the lock list finds each harbour by the id read as a whole number; a crew invitation shows in the next list', async () => {
    const screen = app();
    await screen.dispatch(locations.getLocations(userId));
    await screen.dispatch(reservation.getPersonalLocks());
    const { locks } = screen.bookings();
    // A lock carries its harbour id as text while the harbour has a number, so the strict
    // comparison matches only after `parseInt`.
    const harbourOf = (lock: Reservation) => screen.harbours().locations.find((harbour) => harbour.location_id === parseInt(lock.location_id, 10));

    // Needed because `every` on an empty list is true, which would let the next check pass with no
    // locks loaded.
    expect(locks.length).toBeGreaterThan(0);
    expect(locks.every((lock) => harbourOf(lock)?.uses_salto === true)).toBe(true);

    // Picks a lock whose crew lacks this address, so that finding the address later proves the
    // invitation. A lock without a crew list is passed over, as the optional call gives undefined.
    const ownLock = locks.find((lock) => lock.reservation_users?.every((crew) => crew.email !== 'matroos@kelvara.test')) as Reservation;
    await screen.dispatch(reservation.addUserToReservation(ownLock.reservation_id, 'matroos@kelvara.test'));
    expect(screen.bookings()).toMatchObject({ isLoading: false, hasErrored: false });
    // The list is fetched again because the crew must come from the service, not from the copy
    // read before the invitation.
    await screen.dispatch(reservation.getPersonalLocks());
    const again = screen.bookings().locks.find((lock) => lock.reservation_id === ownLock.reservation_id) as Reservation;
    expect(again.reservation_users?.map((crew) => crew.email)).toContain('matroos@kelvara.test');
  });

  it('shore power: the power extra found by its name is bought for the booking, and the paid booking is handed back', async () => {
    const screen = app();
    await screen.dispatch(locations.getLocations(userId));
    await screen.dispatch(reservation.getPersonalPower());
    const [booking] = screen.bookings().power;
    const harbour = screen.harbours().locations.find((record) => record.location_id === parseInt(booking.location_id, 10)) as HarborLocation;
    // The extra is recognised by its translated name, so the harbour's data and the strings in use
    // must be in the same language.
    const powerExtra = harbour.extras?.find((extra) => extra.name === strings('booking.extras.power_extra'));
    expect(powerExtra).toBeDefined();

    // Doubling `value` asks for two units of the extra; its `price` is sent unchanged, and the
    // check below expects twice that price to be added.
    await screen.dispatch(reservation.postUpdateReservationWithPower(booking, { ...powerExtra!, value: (powerExtra!.value as number) * 2 }));

    const paid = screen.bookings().powerReservation;
    expect(paid).toMatchObject({ reservation_id: booking.reservation_id });
    const bought = (paid?.extras ?? []).find((extra) => extra.name === powerExtra!.name);
    // Read from the booking as loaded before the purchase. An extra not bought earlier counts as
    // 0, so with a former price of 10 and a unit price of 5 the paid booking must show 20.
    const before = (booking.extras ?? []).find((extra) => extra.name === powerExtra!.name);
    expect(bought!.price).toBe((before?.price ?? 0) + powerExtra!.price * 2);
  });
});

describe('booking steps', () => {
  it('the draft grows step by step; the berth step moves on after a block and shows its alert after a refusal', async () => {
    const screen = app();
    await screen.dispatch(locations.getLocations(userId));
    // Takes the user's booking with the latest arrival; its berth and dates serve further down as
    // a stay that is already taken.
    const planned = service.db.prepare('SELECT location_id, spot_id, date_from, date_to FROM reservations WHERE user_id = ? ORDER BY date_from DESC').get(userId) as {
      location_id: number;
      spot_id: number;
      date_from: string;
      date_to: string;
    };
    // Blocked days and date limits are cleared in the service's tables so that they cannot decide
    // the outcome of the blocks. The harbours were loaded earlier, so the store still holds the
    // former values.
    service.db.prepare('DELETE FROM blocked_dates WHERE location_id = ?').run(planned.location_id);
    service.db.prepare('UPDATE harbours SET min_booking_date = NULL, max_booking_date = NULL WHERE location_id = ?').run(planned.location_id);
    const harbour = screen.harbours().locations.find((record) => record.location_id === planned.location_id) as HarborLocation;
    await screen.dispatch(locations.getSpots(harbour.location_id));
    const freeSpot = screen.harbours().spots.find((spot) => spot.spot_id !== planned.spot_id) as Spot;
    const takenSpot = screen.harbours().spots.find((spot) => spot.spot_id === planned.spot_id) as Spot;

    // Reads the current draft at each call and lays the new fields over it: the later step with 3
    // adults replaces the 2, while the dates and harbour stay.
    const step = (fields: ReservationDraft) => screen.dispatch(reservation.updateReservation({ ...screen.bookings().reservation, ...fields }));
    const arrival = moment().add(80, 'days').startOf('day');
    step({ dateArrival: arrival.format(), numOfAdults: 2, location_id: harbour.location_id, kva_pay: harbour.uses_kva_pay });
    // `add` changes a moment in place, so without `clone` the arrival itself would move by three
    // days.
    step({ dateDeparture: arrival.clone().add(3, 'days').format() });
    step({ numOfAdults: 3 });
    /** The berth step: the block, then the next step when it succeeded, or the alert when it did not. */
    const berthStep = async (spot: Spot, from: string, to: string): Promise<string> => {
      const draft = screen.bookings().reservation as ReservationDraft;
      await screen.dispatch(reservation.startNewReservation(draft, from, to, spot.spot_id, spot.name, draft.numOfAdults as number));
      // The flags must be read before the reset on the next line, which clears the outcome of the
      // block.
      const { selectSpotStepComplete, hasErrored, allExtras } = screen.bookings();
      screen.dispatch(reservation.spotReset());
      // Extras that all cost 0, or no extras, lead directly to the summary.
      if (selectSpotStepComplete) return allExtras.some((extra) => extra.price !== 0) ? 'BookingExtrasScreen' : 'BookingSummaryScreen';
      return hasErrored ? 'not-available alert' : 'stays';
    };
    // The draft holds date-times, but the block is asked for with plain calendar dates.
    const day = (text: unknown) => moment(text as string).format(DAY);

    const afterBlock = await berthStep(freeSpot, day(screen.bookings().reservation?.dateArrival), day(screen.bookings().reservation?.dateDeparture));
    // Kept between the two blocks, so the last comparison can show that the refusal left the
    // priced draft unchanged.
    const priced = screen.bookings().reservation as ReservationDraft;
    const refused = await berthStep(takenSpot, planned.date_from, planned.date_to);

    expect(afterBlock).toBe('BookingExtrasScreen');
    expect(priced).toMatchObject({ numOfAdults: 3, location_id: harbour.location_id, spotId: freeSpot.spot_id, spotName: freeSpot.name, extras: [] });
    // With an amount of 100, taxes of 2 and 1 and a fee of 4, the total must be 100 + 3 * 3 + 4 =
    // 113.
    expect(priced.total).toBe((priced.calculatedAmount as number) + 3 * ((priced.adultLocalTaxes as number) + (priced.surroundingsTaxes as number)) + (priced.transactionFee as number));
    expect(refused).toBe('not-available alert');
    expect(screen.bookings()).toMatchObject({ reservation: priced, selectSpotStepComplete: false, hasErrored: false });

    // A new booking starts from the previous draft: what no step writes again is still there.
    step({ dateArrival: arrival.clone().add(30, 'days').format(), numOfAdults: 1, location_id: harbour.location_id, kva_pay: harbour.uses_kva_pay });
    // The adult count is overwritten with 1, yet the total is still the one priced for 3 adults,
    // since a step only merges fields and computes no price.
    expect(screen.bookings().reservation).toMatchObject({ spotId: freeSpot.spot_id, total: priced.total, numOfAdults: 1 });
  });
});
