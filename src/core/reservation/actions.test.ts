/* eslint-disable @typescript-eslint/no-require-imports */
import { signedInService } from '../../testing/loopbackService';
import { recordingDispatch } from '../../testing/thunks';
import type { ReservationAction } from './actions';

/**
 * These are types only and load nothing, so neither module runs before its error reporter has been
 * replaced.
 */
type Actions = typeof import('./actions');
type Reducer = typeof import('./reducer');

/**
 * Filled in by the setup callback below. Test tables are built earlier than that, which is why
 * their rows wrap the calls in arrow functions instead of reading `actions` directly.
 */
let actions: Actions;
let reducer: Reducer;
let language: string;
const reported = jest.fn();

const service = signedInService(() => {
  // `doMock` is not hoisted and affects only later loads, so it must precede the requires.
  // Spreading the real module keeps its `language`; only `handleError` becomes the spy.
  jest.doMock('../network/ErrorReporter', () => ({ ...jest.requireActual('../network/ErrorReporter'), handleError: reported }));
  actions = require('./actions');
  reducer = require('./reducer');
  language = require('../network/ErrorReporter').language;
});

// The spy is shared by the whole file, so calls left from one test would break the "not called"
// checks of the next.
beforeEach(() => reported.mockClear());

/**
 * Adds the signed-in user's check to the request lookup. The id travels in the query, so the body
 * comparisons in the tests need not mention it.
 */
function onlyRequest() {
  const request = service.onlyRequest();
  expect(request.query.get('auth_user')).toBe('42');
  return request;
}

const booking = { reservation_id: 301, location_id: '12', date_from: '2026-07-01', date_to: '2026-07-04', icy_location_id: 5 };
const powerExtra = { extra_id: 3, name: 'Electricity', price: 250, value: 5, unit: 'kWh', tax: 21 };
/**
 * The arrival is midnight at +02:00, which is still 30 June in UTC. A conversion through UTC would
 * thus give a different day from the plain dates passed beside the draft.
 */
const draft = { dateArrival: '2026-07-01T00:00:00+02:00', dateDeparture: '2026-07-04T00:00:00+02:00', numOfAdults: 2, location_id: 12, extras: [powerExtra] };
const prices = { spot: 8400, adult_local_taxes: 150, child_local_taxes: 75, surroundings_taxes: 40, transaction_fee: 95, total: 8875, extras: [powerExtra] };

describe('berth block', () => {
  // A function, because `actions` is still unset when the describe body runs.
  const block = () => actions.startNewReservation(draft, '2026-07-01', '2026-07-04', 77, 'B12', 2);

  it('sends the stay and lands the priced draft', async () => {
    service.answer('POST /api/2/locations/block/', { body: { success: true, prices } });
    const { dispatch, dispatched } = recordingDispatch<ReservationAction>();

    await block()(dispatch);

    // The dates are the plain arguments, not the draft's timestamps. The spot is sent by its id 77
    // alone; the name B12 only joins the draft in the success action.
    expect(onlyRequest().text).toBe(`date_from=2026-07-01&date_to=2026-07-04&spot_id=77&adults=2&language=${language}`);
    expect(dispatched).toEqual([
      { type: 'START_RESERVATIONS_START' },
      { type: 'START_RESERVATIONS_SUCCESS', data: { success: true, prices, reservation: { ...draft, spotName: 'B12', spotId: 77 } } },
    ]);
    // Replaying the recorded actions through the real reducer shows the slice a store would end
    // with.
    const slice = dispatched.reduce(reducer.reservationReducer, reducer.reservationInitialState).toJS();
    // The priced extras become the choice in `allExtras`, while the reservation starts with none
    // selected, even though the draft held one. The total is the service's 8875, taken as sent.
    expect(slice).toMatchObject({ selectSpotStepComplete: true, hasErrored: false, allExtras: [powerExtra], reservation: { extras: [], total: 8875, spotId: 77 } });
    // The caller's draft must keep its own extras: the thunk and the reducer may not change it in
    // place.
    expect(draft.extras).toEqual([powerExtra]);
  });

  // `success: true` is not enough: without a record of prices the reply is handled like a refusal,
  // since there is nothing to price the draft with.
  it.each([
    ['a refusal', { success: false, error: 'SPOT_NOT_AVAILABLE' }],
    ['an acceptance without prices', { success: true }],
    ['an acceptance whose prices are not a record', { success: true, prices: 'n/a' }],
  ])('ends %s in START_RESERVATIONS_ERROR with the whole reply, keeping the draft', async (_name, reply) => {
    service.answer('POST /api/2/locations/block/', { body: reply });
    const { dispatch, dispatched } = recordingDispatch<ReservationAction>();
    // The draft is stored first, so that the slice after the error can show it survived.
    const before = reducer.reservationReducer(reducer.reservationInitialState, actions.updateReservation(draft));

    await block()(dispatch);

    expect(dispatched).toEqual([{ type: 'START_RESERVATIONS_START' }, { type: 'START_RESERVATIONS_ERROR', error: reply }]);
    const slice = dispatched.reduce(reducer.reservationReducer, before).toJS();
    expect(slice).toMatchObject({ reservation: draft, hasErrored: true, selectSpotStepComplete: false, allExtras: [] });
    expect(reported).not.toHaveBeenCalled();
  });

  it('reports a failed request and dispatches nothing more', async () => {
    // Unlike a refusal, a failed request goes to the error reporter and adds no error action, so
    // the start action remains the only one. The plain-text body shows that the report carries a
    // reply that is not JSON as it came.
    service.answer('POST /api/2/locations/block/', { status: 502, body: 'Bad gateway', contentType: 'text/plain' });
    const { dispatch, dispatched } = recordingDispatch<ReservationAction>();

    await block()(dispatch);

    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ response: { status: 502, data: 'Bad gateway' } }));
    expect(dispatched).toEqual([{ type: 'START_RESERVATIONS_START' }]);
  });
});

describe('booking lists', () => {
  it.each<[string, string, () => ReturnType<Actions['getReservations']>, string, string]>([
    ['bookings', 'GET /api/1/reservations', () => actions.getReservations(), 'GET_RESERVATIONS', 'GET_RESERVATIONS_SUCCESS'],
    ['locks', 'GET /api/1/reservations/locks', () => actions.getPersonalLocks(), 'GET_LOCKS', 'GET_LOCKS_SUCCESS'],
    ['shore power', 'POST /api/1/reservations/icy', () => actions.getPersonalPower(), 'GET_POWER', 'GET_POWER_SUCCESS'],
  ])('loads the %s', async (_name, route, thunk, start, success) => {
    const reply = { success: true, reservation: [booking] };
    service.answer(route, { body: reply });
    const { dispatch, dispatched } = recordingDispatch<ReservationAction>();

    await thunk()(dispatch);

    const request = onlyRequest();
    expect(request.text).toBe('');
    // The bookings action carries the whole reply, whereas locks and shore power carry only its
    // `reservation` list.
    expect(dispatched).toEqual([{ type: start }, { type: success, data: start === 'GET_RESERVATIONS' ? reply : [booking] }]);
  });

  it('sends the shore-power list request without any body', async () => {
    service.answer('POST /api/1/reservations/icy', { body: { success: true, reservation: [] } });
    const { dispatch } = recordingDispatch<ReservationAction>();
    await actions.getPersonalPower()(dispatch);
    // A POST without a body may leave the length header out or send 0; the fallback accepts both.
    expect(onlyRequest().headers['content-length'] ?? '0').toBe('0');
  });

  // This thunk does not look at `success`: the reply is handed on as it is, and the reducer then
  // stores no `reservations` key. Locks and shore power behave differently, as the next table
  // shows.
  it('takes any bookings reply, without a list too, and readers see no bookings', async () => {
    service.answer('GET /api/1/reservations', { body: { success: false } });
    const { dispatch, dispatched } = recordingDispatch<ReservationAction>();

    await actions.getReservations()(dispatch);

    expect(dispatched).toEqual([{ type: 'GET_RESERVATIONS' }, { type: 'GET_RESERVATIONS_SUCCESS', data: { success: false } }]);
    expect(dispatched.reduce(reducer.reservationReducer, reducer.reservationInitialState).has('reservations')).toBe(false);
  });

  it.each([
    ['locks', 'GET /api/1/reservations/locks', () => actions.getPersonalLocks(), 'locks'],
    ['shore power', 'POST /api/1/reservations/icy', () => actions.getPersonalPower(), 'power'],
  ])('a refused %s reply dispatches nothing more: the old list stays and the slice keeps loading', async (_name, route, thunk, field) => {
    service.answer(route, { body: { success: false } });
    const { dispatch, dispatched } = recordingDispatch<ReservationAction>();
    // The old list is made by the reducer itself, so it has the immutable form a real load would
    // leave. The same list serves for `power`, since only its survival matters.
    const before = reducer.reservationInitialState.set(field, reducer.reservationReducer(undefined, { type: 'GET_LOCKS_SUCCESS', data: [booking] }).get('locks'));

    await thunk()(dispatch);

    // The single action is the start, which sets `isLoading`; no later action clears it.
    expect(dispatched).toHaveLength(1);
    expect(dispatched.reduce(reducer.reservationReducer, before).toJS()).toMatchObject({ [field]: [booking], isLoading: true });
  });

  it.each([
    ['bookings', 'GET /api/1/reservations', () => actions.getReservations(), 'GET_RESERVATIONS_ERROR'],
    ['locks', 'GET /api/1/reservations/locks', () => actions.getPersonalLocks(), 'GET_LOCKS_ERROR'],
    ['shore power', 'POST /api/1/reservations/icy', () => actions.getPersonalPower(), 'GET_POWER_ERROR'],
  ])('a failed %s request ends in its error, reported nowhere', async (_name, route, thunk, errorType) => {
    service.answer(route, { status: 500, body: { success: false } });
    const { dispatch, dispatched } = recordingDispatch<ReservationAction>();

    await thunk()(dispatch);

    // The action carries the failure itself, with status and body, so the screen side can read it.
    // That takes the place of the reporter used by the berth block.
    expect(dispatched[1]).toEqual({ type: errorType, error: expect.objectContaining({ response: { status: 500, data: { success: false } } }) });
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('crew, shore power and the door log', () => {
  it.each([
    ['an accepted invitation ends in its success', { success: true, reservation_users: [{ user_id: null, email: 'crew+1@kelvara.test' }] }, 'ADD_USER_TO_RESERVATION_SUCCESS', true],
    ['a refused invitation ends in ADD_USER_TO_RESERVATION_FAILED with the reply', { success: false, error: 'ALREADY_INVITED' }, 'ADD_USER_TO_RESERVATION_FAILED', false],
  ])('%s', async (_case, reply, type, accepted) => {
    service.answer('POST /api/1/reservations/users', { body: reply });
    const { dispatch, dispatched } = recordingDispatch<ReservationAction>();

    // The thunk resolves to a boolean, so a caller learns the outcome without reading the store.
    // It also has no start action: the list below holds one entry.
    await expect(actions.addUserToReservation(301, 'crew+1@kelvara.test')(dispatch)).resolves.toBe(accepted);

    // The plus sign must be sent as %2B, because a bare plus in a form body reads as a space and
    // would change the address.
    expect(onlyRequest().text).toBe('reservation_id=301&email=crew%2B1%40kelvara.test');
    // The reply sits under `data` when accepted and under `error` when refused.
    expect(dispatched).toEqual([type === 'ADD_USER_TO_RESERVATION_SUCCESS' ? { type, data: reply } : { type, error: reply }]);
  });

  it('a failed invitation ends in ADD_USER_TO_RESERVATION_FAILED', async () => {
    service.answer('POST /api/1/reservations/users', 'drop');
    const { dispatch, dispatched } = recordingDispatch<ReservationAction>();
    await expect(actions.addUserToReservation(301, 'crew@kelvara.test')(dispatch)).resolves.toBe(false);
    // A dropped connection rejects instead of answering, so the action holds an error object; the
    // message text varies and only its being a string is checked.
    expect(dispatched).toEqual([{ type: 'ADD_USER_TO_RESERVATION_FAILED', error: expect.objectContaining({ message: expect.any(String) }) }]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('buys shore power with the booking and the extra as nested fields', async () => {
    // The reply differs from what is sent, with price 500 against 250, so the last check can tell
    // that the stored booking is the service's and not the one passed in.
    const updated = { ...booking, extras: [{ ...powerExtra, value: 10, price: 500 }] };
    service.answer('POST /api/1/reservations/power/update', { body: { success: true, reservation: updated } });
    const { dispatch, dispatched } = recordingDispatch<ReservationAction>();

    await actions.postUpdateReservationWithPower(booking, { ...powerExtra, value: 10 })(dispatch);

    // Decoding first lets the nested names be written with plain brackets, whether or not the
    // request escapes them.
    expect(decodeURIComponent(onlyRequest().text)).toBe(
      'reservation[reservation_id]=301&reservation[location_id]=12&reservation[date_from]=2026-07-01&reservation[date_to]=2026-07-04' +
        '&reservation[icy_location_id]=5&extra[extra_id]=3&extra[name]=Electricity&extra[price]=250&extra[value]=10&extra[unit]=kWh&extra[tax]=21',
    );
    expect(dispatched).toEqual([{ type: 'POST_POWER_UPDATE' }, { type: 'POST_POWER_UPDATE_SUCCESS', data: updated }]);
  });

  it('a refused shore-power update dispatches nothing more; a failed one its error', async () => {
    service.answer('POST /api/1/reservations/power/update', { body: { success: false, error: 'INVALID_AMOUNT' } });
    const refused = recordingDispatch<ReservationAction>();
    await actions.postUpdateReservationWithPower(booking, powerExtra)(refused.dispatch);
    service.answer('POST /api/1/reservations/power/update', { status: 500, body: {} });
    // A second recorder keeps the two runs apart, so the failed run's actions cannot hide in the
    // refused run's list.
    const failed = recordingDispatch<ReservationAction>();
    await actions.postUpdateReservationWithPower(booking, powerExtra)(failed.dispatch);

    expect(refused.dispatched).toEqual([{ type: 'POST_POWER_UPDATE' }]);
    expect(failed.dispatched).toEqual([{ type: 'POST_POWER_UPDATE' }, { type: 'POST_POWER_UPDATE_ERROR', error: expect.anything() }]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('logs an opened door with the harbour and the group, and ignores any failure', async () => {
    const { appBuildSettings } = require('../config/appBuildSettings');
    const groupId: string = appBuildSettings().openLockGroupId;
    // The no-op satisfies the type checker until the promise below puts its own resolver here,
    // which happens at once.
    let answered: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (answered = resolve));
    // Answering with a function reveals the moment the request arrives: it resolves `done` and
    // then drops the connection to cause the failure.
    service.answer('POST /api/1/reservations/openLock', () => {
      answered();
      return 'drop';
    });

    // The call returns nothing to await, so the test has to wait for `done` instead.
    expect(actions.sendOpenLockLog(12, groupId)).toBeUndefined();
    await done;
    // The drop reaches the client only after the request has arrived. Without this short real
    // wait, the check that nothing was reported could pass before the failure had been handled.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(onlyRequest().text).toBe(`location_id=12&group_id=${encodeURIComponent(groupId)}`);
    expect(reported).not.toHaveBeenCalled();
  });
});
