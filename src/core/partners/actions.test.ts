/* eslint-disable @typescript-eslint/no-require-imports */
import { signedInService } from '../../testing/loopbackService';
import { recordingDispatch } from '../../testing/thunks';

/**
 * Only the type is imported here; the module itself is loaded by the callback given to
 * `signedInService`, so `actions` may be used inside tests only.
 */
let actions: typeof import('./actions');
const service = signedInService(() => {
  actions = require('./actions');
});

describe('getPartners', () => {
  it('sends a signed GET of 1/partners and hands on the whole reply', async () => {
    const reply = { partners: [{ name: 'Zeilmakerij', sub_title: 'Korting', image: 'p.png', deep_link: 'https://sails.example' }] };
    service.answer('GET /api/1/partners', { body: reply });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.getPartners()(dispatch);

    // The user id of the signed-in session shows that the request was signed.
    expect(service.onlyRequest().query.get('auth_user')).toBe('42');
    // The reply is passed on whole, with its `partners` wrapper, which the reducer unpacks.
    expect(dispatched).toEqual([{ type: 'GET_PARTNERS' }, { type: 'GET_PARTNERS_SUCCESS', data: reply }]);
  });

  it('ends an unreachable service in GET_PARTNERS_ERROR', async () => {
    service.answer('GET /api/1/partners', 'drop');
    const { dispatch, dispatched } = recordingDispatch();
    await actions.getPartners()(dispatch);
    // The message text depends on the platform's network error, so any string will do.
    expect(dispatched).toEqual([
      { type: 'GET_PARTNERS' },
      { type: 'GET_PARTNERS_ERROR', error: { message: expect.any(String) } },
    ]);
  });
});
