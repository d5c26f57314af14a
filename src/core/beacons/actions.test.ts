/* eslint-disable @typescript-eslint/no-require-imports */
import { signedInService } from '../../testing/loopbackService';
import { recordingDispatch } from '../../testing/thunks';

/**
 * Filled by the `require` in the callback below, so the module loads when the helper runs that
 * callback. `typeof import` supplies the type without loading anything.
 */
let actions: typeof import('./actions');
const service = signedInService(() => {
  actions = require('./actions');
});

const report = { event: 'enter', region: 'KelvaraAppMainRegion', beacons: [{ major: 1, minor: 7, rssi: -61 }] };

describe('registerBeacon', () => {
  it('sends the report as JSON text in its one form field', async () => {
    service.answer('POST /api/1/beacons/register', { body: { success: true } });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.registerBeacon(report)(dispatch);

    const [request] = service.received;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Parsing undoes the percent encoding, and comparing the whole list of pairs shows that no
    // second field is sent.
    expect([...new URLSearchParams(request.text)]).toEqual([['DATA_STRING_HARVEST', JSON.stringify(report)]]);
    // Checks the encoding itself, which the parsed form hides: `{` travels as %7B and `"` as %22.
    expect(request.text.startsWith('DATA_STRING_HARVEST=%7B%22event%22')).toBe(true);
    expect(request.query.get('auth_user')).toBe('42');
    expect(dispatched).toEqual([{ type: 'REGISTER_BEACON' }, { type: 'REGISTER_BEACON_SUCCESS' }]);
  });

  // `updateBeacon` swallows both a dropped connection and a 500, so these rows expect the same two
  // actions as a delivered report.
  it.each([
    ['the service is unreachable', 'drop' as const],
    ['the service refuses', { status: 500, body: 'down' }],
  ])('still ends in its success when %s', async (_name, answer) => {
    service.answer('POST /api/1/beacons/register', answer);
    const { dispatch, dispatched } = recordingDispatch();
    await actions.registerBeacon(report)(dispatch);
    expect(dispatched).toEqual([{ type: 'REGISTER_BEACON' }, { type: 'REGISTER_BEACON_SUCCESS' }]);
  });
});
