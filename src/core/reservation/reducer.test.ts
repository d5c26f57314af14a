/*
 * Runs single actions through the reservation reducer and compares the whole resulting slice, so a
 * field changed by accident fails as surely as one left unchanged. Most cases start from `used`, a
 * slice filled with values unlike the initial ones, and state only what the action should change.
 * The remaining tests cover the initial state, the identity of an untouched slice and two actions
 * in a row.
 */
import * as Immutable from 'immutable';
import { expectedSlice } from '../../testing/sliceTable';
import type { ReservationAction } from './actions';
import { reservationInitialState, reservationReducer } from './reducer';

const booking = { reservation_id: 301, location_id: '12', date_from: '2026-07-01', date_to: '2026-07-04' };
/**
 * Sits both in the draft, as an extra already chosen, and in the prices, as one on offer. A
 * successful block must therefore empty the draft's `extras` and still put this one in
 * `allExtras`.
 */
const powerExtra = { extra_id: 3, name: 'Electricity', price: 250, value: 5, unit: 'kWh' };
const draft = { dateArrival: '2026-07-01T00:00:00+02:00', dateDeparture: '2026-07-04T00:00:00+02:00', numOfAdults: 2, location_id: 12, extras: [powerExtra] };
/**
 * The five amounts before `total` add up to 8760, not 8875. The reducer copies `total` as the
 * service gives it, so one that summed the parts would fail.
 */
const prices = { spot: 8400, adult_local_taxes: 150, child_local_taxes: 75, surroundings_taxes: 40, transaction_fee: 95, total: 8875, extras: [powerExtra] };

/**
 * Each field differs from its initial value, and the two flags are present. A case that wrongly
 * reset a field would otherwise look the same as one that left it alone.
 */
const used = reservationInitialState.merge({
  reservation: Immutable.fromJS({ dateArrival: 'old', numOfAdults: 4 }),
  reservations: Immutable.fromJS([booking]),
  locks: Immutable.fromJS([booking]),
  power: Immutable.fromJS([booking]),
  powerReservation: Immutable.fromJS(booking),
  selectSpotStepComplete: true,
  allExtras: Immutable.fromJS([{ extra_id: 9, name: 'Fiets', price: 500 }]),
  isLoading: true,
  hasErrored: true,
});

describe('reservationReducer', () => {
  it('starts with no draft and empty lists, without the loading and error flags', () => {
    // No case of the reducer matches this type, so the default state comes back as it is.
    // `isLoading` and `hasErrored` are missing because no action has set them yet.
    expect(reservationReducer(undefined, { type: '@@INIT' }).toJS()).toEqual({
      reservation: null,
      reservations: [],
      locks: [],
      power: [],
      powerReservation: null,
      selectSpotStepComplete: false,
      allExtras: [],
    });
  });

  // Has another id than the booking in `used`, so a list taken from the reply can be told from the
  // old one left in place.
  const other = { ...booking, reservation_id: 302 };
  // The third column holds the expected differences from `used`; a field it omits should stay as
  // it was. That is how the block actions are shown to leave `isLoading` alone: they set
  // `hasErrored` only, while the list requests set both flags. An `undefined` there stands for a
  // key that is gone, as with `reservations` after a reply without its list, whereas locks and
  // power become empty lists instead.
  it.each<[string, ReservationAction, object]>([
    ['CREATE_RESERVATION replaces the draft whole', { type: 'CREATE_RESERVATION', reservation: draft }, { reservation: draft, selectSpotStepComplete: false }],
    ['START_RESERVATIONS_START', { type: 'START_RESERVATIONS_START' }, { hasErrored: false }],
    [
      'START_RESERVATIONS_SUCCESS prices the draft and drops the extras chosen before',
      { type: 'START_RESERVATIONS_SUCCESS', data: { success: true, prices, reservation: { ...draft, spotName: 'B12', spotId: 77 } } },
      {
        reservation: {
          ...draft,
          spotName: 'B12',
          spotId: 77,
          extras: [],
          adultLocalTaxes: 150,
          childLocalTaxes: 75,
          surroundingsTaxes: 40,
          calculatedAmount: 8400,
          transactionFee: 95,
          total: 8875,
        },
        allExtras: [powerExtra],
        selectSpotStepComplete: true,
        hasErrored: false,
      },
    ],
    [
      'START_RESERVATIONS_SUCCESS without extras in the prices gives none to choose',
      { type: 'START_RESERVATIONS_SUCCESS', data: { success: true, prices: { ...prices, extras: undefined }, reservation: { spotName: 'STAPEL', spotId: 0 } } },
      {
        reservation: { spotName: 'STAPEL', spotId: 0, extras: [], adultLocalTaxes: 150, childLocalTaxes: 75, surroundingsTaxes: 40, calculatedAmount: 8400, transactionFee: 95, total: 8875 },
        allExtras: [],
        selectSpotStepComplete: true,
        hasErrored: false,
      },
    ],
    [
      'START_RESERVATIONS_SUCCESS drops the amounts of an earlier booking that the new prices lack',
      {
        type: 'START_RESERVATIONS_SUCCESS',
        data: {
          success: true,
          prices: { spot: 8400, adult_local_taxes: 150, child_local_taxes: 75, surroundings_taxes: 40, total: 8780 } as typeof prices,
          reservation: { ...draft, transactionFee: 95, total: 12000, spotName: 'B12', spotId: 77 },
        },
      },
      {
        reservation: { ...draft, spotName: 'B12', spotId: 77, extras: [], adultLocalTaxes: 150, childLocalTaxes: 75, surroundingsTaxes: 40, calculatedAmount: 8400, total: 8780 },
        allExtras: [],
        selectSpotStepComplete: true,
        hasErrored: false,
      },
    ],
    ['START_RESERVATIONS_ERROR keeps the draft and the extras', { type: 'START_RESERVATIONS_ERROR', error: { success: false } }, { selectSpotStepComplete: false, hasErrored: true }],
    ['SPOT_RESET', { type: 'SPOT_RESET' }, { selectSpotStepComplete: false, hasErrored: false }],
    ['GET_RESERVATIONS', { type: 'GET_RESERVATIONS' }, { isLoading: true, hasErrored: false }],
    ['GET_LOCKS', { type: 'GET_LOCKS' }, { isLoading: true, hasErrored: false }],
    ['GET_POWER', { type: 'GET_POWER' }, { isLoading: true, hasErrored: false }],
    ['POST_POWER_UPDATE', { type: 'POST_POWER_UPDATE' }, { isLoading: true, hasErrored: false }],
    ['GET_RESERVATIONS_SUCCESS takes the reply\'s list', { type: 'GET_RESERVATIONS_SUCCESS', data: { reservation: [other] } }, { isLoading: false, hasErrored: false, reservations: [other] }],
    ['GET_RESERVATIONS_SUCCESS without a list leaves reservations absent', { type: 'GET_RESERVATIONS_SUCCESS', data: { success: true } }, { isLoading: false, hasErrored: false, reservations: undefined }],
    ['GET_LOCKS_SUCCESS', { type: 'GET_LOCKS_SUCCESS', data: [other] }, { isLoading: false, hasErrored: false, locks: [other] }],
    ['GET_POWER_SUCCESS', { type: 'GET_POWER_SUCCESS', data: [other] }, { isLoading: false, hasErrored: false, power: [other] }],
    ['GET_LOCKS_SUCCESS without a list empties locks', { type: 'GET_LOCKS_SUCCESS', data: undefined }, { isLoading: false, hasErrored: false, locks: [] }],
    ['GET_POWER_SUCCESS without a list empties power', { type: 'GET_POWER_SUCCESS', data: undefined }, { isLoading: false, hasErrored: false, power: [] }],
    ['POST_POWER_UPDATE_SUCCESS', { type: 'POST_POWER_UPDATE_SUCCESS', data: other }, { isLoading: false, hasErrored: false, powerReservation: other }],
    ['ADD_USER_TO_RESERVATION_SUCCESS', { type: 'ADD_USER_TO_RESERVATION_SUCCESS', data: { success: false } }, { isLoading: false, hasErrored: false }],
    ['GET_RESERVATIONS_ERROR keeps the list', { type: 'GET_RESERVATIONS_ERROR', error: { message: 'x' } }, { isLoading: false, hasErrored: true }],
    ['GET_LOCKS_ERROR keeps the list', { type: 'GET_LOCKS_ERROR', error: { message: 'x' } }, { isLoading: false, hasErrored: true }],
    ['GET_POWER_ERROR keeps the list', { type: 'GET_POWER_ERROR', error: { message: 'x' } }, { isLoading: false, hasErrored: true }],
    ['POST_POWER_UPDATE_ERROR', { type: 'POST_POWER_UPDATE_ERROR', error: { message: 'x' } }, { isLoading: false, hasErrored: true }],
    ['ADD_USER_TO_RESERVATION_FAILED', { type: 'ADD_USER_TO_RESERVATION_FAILED', error: { message: 'x' } }, { isLoading: false, hasErrored: true }],
  ])('%s', (_name, action, changed) => {
    // `toJS` turns nested maps and lists into plain objects and arrays, so the contents are
    // compared and not the Immutable instances. `toEqual` treats a key holding undefined like a
    // missing one, so this line does not tell the two apart.
    expect(reservationReducer(used, action).toJS()).toEqual(expectedSlice(used, changed));
  });

  it('leaves the slice itself untouched on actions of other domains', () => {
    // `toBe` asks for the same object, not an equal one: code that compares slices by identity
    // then sees no change.
    expect(reservationReducer(used, { type: 'GET_LOCATIONS_SUCCESS' })).toBe(used);
  });

  it('a CREATE_RESERVATION right after a successful block clears the signal before the berth step sees it', () => {
    // Starts from the initial slice, where the signal is false, so only this success can have
    // raised it to true.
    const blocked = reservationReducer(reservationInitialState, {
      type: 'START_RESERVATIONS_SUCCESS',
      data: { success: true, prices, reservation: { ...draft, spotName: 'B12', spotId: 77 } },
    });
    // The reducer does not look at what changed in the draft: adding just a phone number lowers
    // the signal as a new berth would. Code that reads the slice only after both dispatches never
    // sees true, so the order and timing of these two actions matter to whoever waits for it.
    const next = reservationReducer(blocked, { type: 'CREATE_RESERVATION', reservation: { ...draft, phoneNumber: '0612345678' } });
    expect(next.get('selectSpotStepComplete')).toBe(false);
  });
});
