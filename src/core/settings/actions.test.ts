/* eslint-disable @typescript-eslint/no-require-imports */
import { signedInService } from '../../testing/loopbackService';
import { recordingDispatch } from '../../testing/thunks';

/**
 * Typed here, but required only in the callback below, when the signed-in service is ready for it.
 */
let actions: typeof import('./actions');
const service = signedInService(() => {
  actions = require('./actions');
});

/**
 * The value is JSON text and is expected back exactly so: the action hands on the row without
 * parsing it.
 */
const scriptRow = { setting_key: 'CHATBOT_SCRIPT', value: '{"nl":[],"en":[],"de":[]}' };

describe('fetchChatbotScript', () => {
  it('puts the setting key in front of the signature and hands on the reply', async () => {
    service.answer('GET /api/1/settings', { body: { settings: [scriptRow] } });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.fetchChatbotScript(actions.CHATBOT_SCRIPT_QUERY)(dispatch);

    // Anchored at both ends, so the order is fixed and no further field may appear: the setting
    // key first, then user, nonce and token.
    expect(service.received[0].rawQuery).toMatch(/^setting_key=CHATBOT_SCRIPT&auth_user=42&auth_nonce=\w{32}&auth_token=\w{32}$/);
    expect(dispatched).toEqual([
      { type: 'GET_CHATBOT_SCRIPT_REQUEST' },
      { type: 'GET_CHATBOT_SCRIPT_SUCCESS', data: { settings: [scriptRow] } },
    ]);
  });

  // Both requests succeed, yet the script needs a first row. With no list the array check fails;
  // with an empty one rows[0] is undefined and is no row, so either way the refusal text becomes
  // the error.
  it.each([
    ['without a settings list', {}],
    ['with an empty settings list', { settings: [] }],
  ])('counts a reply %s as a failure', async (_name, reply) => {
    service.answer('GET /api/1/settings', { body: reply });
    const { dispatch, dispatched } = recordingDispatch();
    await actions.fetchChatbotScript(actions.CHATBOT_SCRIPT_QUERY)(dispatch);
    expect(dispatched).toEqual([
      { type: 'GET_CHATBOT_SCRIPT_REQUEST' },
      { type: 'GET_CHATBOT_SCRIPT_FAILURE', error: actions.NO_SETTING_ROWS },
    ]);
  });

  it('ends a failed request in its failure', async () => {
    service.answer('GET /api/1/settings', { status: 500, body: { success: false } });
    const { dispatch, dispatched } = recordingDispatch<{ type: string }>();
    await actions.fetchChatbotScript(actions.CHATBOT_SCRIPT_QUERY)(dispatch);
    // The request action is at index 0, so the outcome is at 1. Only its type is checked, not the
    // error it carries.
    expect(dispatched[1].type).toBe('GET_CHATBOT_SCRIPT_FAILURE');
  });
});

describe('fetchTransactionFee', () => {
  it('asks for the transaction fee', async () => {
    const reply = { settings: [{ setting_key: 'transaction_fee', value: '35' }] };
    service.answer('GET /api/1/settings', { body: reply });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.fetchTransactionFee()(dispatch);

    // Open at the end: this checks that the key leads and the signature follows, and leaves the
    // nonce and token to the script test.
    expect(service.received[0].rawQuery).toMatch(/^setting_key=transaction_fee&auth_user=42&/);
    expect(dispatched).toEqual([{ type: 'GET_TRANSACTION_FEE_REQUEST' }, { type: 'GET_TRANSACTION_FEE_SUCCESS', data: reply }]);
  });

  // The counterpart of the script's rule: here an empty list is accepted, since hasRowList looks
  // at the first row only when there is one. A missing list still fails, even beside success:
  // true.
  it.each([
    ['an empty list is a success', { settings: [] }, 'GET_TRANSACTION_FEE_SUCCESS'],
    ['a reply without a list is a failure', { success: true }, 'GET_TRANSACTION_FEE_FAILURE'],
  ])('%s', async (_name, reply, outcome) => {
    service.answer('GET /api/1/settings', { body: reply });
    const { dispatch, dispatched } = recordingDispatch<{ type: string }>();
    await actions.fetchTransactionFee()(dispatch);
    // Comparing the whole list of types also shows that exactly one outcome follows the request.
    expect(dispatched.map((action) => action.type)).toEqual(['GET_TRANSACTION_FEE_REQUEST', outcome]);
  });
});
