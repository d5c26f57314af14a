/* eslint-disable @typescript-eslint/no-require-imports */
import { signedInService } from '../../testing/loopbackService';
import { recordingDispatch } from '../../testing/thunks';

/**
 * The import type is erased at compile time, so this line does not load the module. The variable
 * stays unset until the callback below has run, so it may be used inside tests but not while the
 * describe block is being collected.
 */
let actions: typeof import('./actions');
const service = signedInService(() => {
  actions = require('./actions');
});

describe('getAdvertisements', () => {
  it('sends a signed GET of 1/advertisements and hands on the whole reply', async () => {
    const reply = { advertisements: [{ position: 'header', image: 'a.png', deep_link: 'https://haven.example' }] };
    service.answer('GET /api/1/advertisements', { body: reply });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.getAdvertisements()(dispatch);

    // The nonce and token change with the clock, so they are checked by shape: two runs of 32
    // lower-case hex digits. The anchors also rule out further query fields.
    expect(service.onlyRequest().rawQuery).toMatch(/^auth_user=42&auth_nonce=[0-9a-f]{32}&auth_token=[0-9a-f]{32}$/);
    expect(dispatched).toEqual([{ type: 'GET_ADVERTISEMENTS' }, { type: 'GET_ADVERTISEMENTS_SUCCESS', data: reply }]);
  });

  it('does not test a success flag', async () => {
    // The status is 200, so the refusal in the body still ends in the success action.
    service.answer('GET /api/1/advertisements', { body: { success: false, advertisements: [] } });
    const { dispatch, dispatched } = recordingDispatch<{ type: string }>();
    await actions.getAdvertisements()(dispatch);
    expect(dispatched[1].type).toBe('GET_ADVERTISEMENTS_SUCCESS');
  });

  it('ends a failed request in its failure with the status', async () => {
    service.answer('GET /api/1/advertisements', { status: 503, body: 'Unavailable', contentType: 'text/plain' });
    const { dispatch, dispatched } = recordingDispatch();
    await actions.getAdvertisements()(dispatch);
    // The failure is the client's plain record; objectContaining leaves its message open.
    expect(dispatched[1]).toEqual({
      type: 'GET_ADVERTISEMENTS_FAILURE',
      error: expect.objectContaining({ response: { status: 503, data: 'Unavailable' } }),
    });
  });
});
