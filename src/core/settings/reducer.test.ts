/*
 * Feeds each settings action to the reducer and compares the whole resulting slice with the
 * starting one plus the fields expected to change. The initial state is checked on its own,
 * through an undefined state and an action type the reducer does not handle. The table cases all
 * start from the same filled state, which stays usable from case to case because Immutable maps
 * are not changed in place.
 */
import * as Immutable from 'immutable';
import { expectedSlice } from '../../testing/sliceTable';
import type { SettingsAction } from './actions';
import { settingsInitialState, settingsReducer } from './reducer';

const feeRow = { setting_key: 'transaction_fee', value: '35' };
/**
 * All four flags start out true, so a case that should clear one fails if the reducer leaves it
 * alone. The stored fee of 20 differs from the 35 in `feeRow`, which makes a replaced fee
 * distinguishable from a kept one.
 */
const used = settingsInitialState.merge({
  scriptLoading: true,
  scriptErrored: true,
  chatbotScript: '{"nl":[]}',
  loading: true,
  errored: true,
  transactionFee: Immutable.fromJS({ setting_key: 'transaction_fee', value: '20' }),
});

describe('settingsReducer', () => {
  it('starts with the script as an empty list and the fee as an empty record', () => {
    expect(settingsReducer(undefined, { type: '@@INIT' }).toJS()).toEqual({
      scriptLoading: false,
      scriptErrored: false,
      chatbotScript: [],
      loading: false,
      errored: false,
      transactionFee: {},
    });
  });

  it.each<[string, SettingsAction, object]>([
    ['GET_CHATBOT_SCRIPT_REQUEST', { type: 'GET_CHATBOT_SCRIPT_REQUEST' }, { scriptLoading: true, scriptErrored: false }],
    [
      'GET_CHATBOT_SCRIPT_SUCCESS takes the value of the first row, whichever row it is',
      { type: 'GET_CHATBOT_SCRIPT_SUCCESS', data: { settings: [feeRow, { setting_key: 'CHATBOT_SCRIPT', value: '{}' }] } },
      { scriptLoading: false, scriptErrored: false, chatbotScript: '35' },
    ],
    [
      'GET_CHATBOT_SCRIPT_FAILURE keeps the script',
      { type: 'GET_CHATBOT_SCRIPT_FAILURE', error: 'x' },
      { scriptLoading: false, scriptErrored: true },
    ],
    ['GET_TRANSACTION_FEE_REQUEST', { type: 'GET_TRANSACTION_FEE_REQUEST' }, { loading: true, errored: false }],
    [
      'GET_TRANSACTION_FEE_SUCCESS keeps the first row whole',
      { type: 'GET_TRANSACTION_FEE_SUCCESS', data: { settings: [feeRow] } },
      { loading: false, errored: false, transactionFee: feeRow },
    ],
    [
      'GET_TRANSACTION_FEE_SUCCESS with an empty list leaves the fee absent',
      { type: 'GET_TRANSACTION_FEE_SUCCESS', data: { settings: [] } },
      { loading: false, errored: false, transactionFee: undefined },
    ],
    ['GET_TRANSACTION_FEE_FAILURE', { type: 'GET_TRANSACTION_FEE_FAILURE', error: 'x' }, { loading: false, errored: true }],
  ])('%s', (_name, action, changed) => {
    const after = settingsReducer(used, action);
    const expected = expectedSlice(used, changed);
    expect(after.toJS()).toEqual(expected);
    // `toEqual` treats a key that holds undefined like a missing key, so the presence of the fee
    // is compared separately.
    expect(after.has('transactionFee')).toBe('transactionFee' in expected);
  });
});
