import type { QueryFields } from '../api';
import { loadThunk } from '../loadThunk';
import { replyField } from '../replyLists';
import { getChatbotScript, getTransactionFee, type ServiceSetting, type SettingsReply } from './calls';

export const GET_CHATBOT_SCRIPT_REQUEST = 'GET_CHATBOT_SCRIPT_REQUEST';
export const GET_CHATBOT_SCRIPT_SUCCESS = 'GET_CHATBOT_SCRIPT_SUCCESS';
export const GET_CHATBOT_SCRIPT_FAILURE = 'GET_CHATBOT_SCRIPT_FAILURE';
export const GET_TRANSACTION_FEE_REQUEST = 'GET_TRANSACTION_FEE_REQUEST';
export const GET_TRANSACTION_FEE_SUCCESS = 'GET_TRANSACTION_FEE_SUCCESS';
export const GET_TRANSACTION_FEE_FAILURE = 'GET_TRANSACTION_FEE_FAILURE';

/** The query of the chat conversation's script request. */
export const CHATBOT_SCRIPT_QUERY = { setting_key: 'CHATBOT_SCRIPT' } as const;

/** The failure of a reply that lacks the rows its reader needs. */
export const NO_SETTING_ROWS = 'The settings reply holds no rows';

/** A script reply that has a first row; the script is that row's `value`. */
export interface ScriptReply extends SettingsReply {
  settings: [ServiceSetting, ...ServiceSetting[]];
}

/** A transaction-fee reply with its list, which may be empty. */
export interface TransactionFeeReply extends SettingsReply {
  settings: ServiceSetting[];
}

export type SettingsAction =
  | { type: typeof GET_CHATBOT_SCRIPT_REQUEST }
  | { type: typeof GET_CHATBOT_SCRIPT_SUCCESS; data: ScriptReply }
  | { type: typeof GET_CHATBOT_SCRIPT_FAILURE; error: unknown }
  | { type: typeof GET_TRANSACTION_FEE_REQUEST }
  | { type: typeof GET_TRANSACTION_FEE_SUCCESS; data: TransactionFeeReply }
  | { type: typeof GET_TRANSACTION_FEE_FAILURE; error: unknown };

export type SettingsDispatch = (action: SettingsAction) => void;

function isSettingRow(row: unknown): row is ServiceSetting {
  return row !== null && typeof row === 'object' && !Array.isArray(row);
}

function hasRowList(reply: SettingsReply): reply is TransactionFeeReply {
  const rows = replyField(reply, 'settings');
  return Array.isArray(rows) && (rows.length === 0 || isSettingRow(rows[0]));
}

function hasFirstRow(reply: SettingsReply): reply is ScriptReply {
  const rows = replyField(reply, 'settings');
  return Array.isArray(rows) && isSettingRow(rows[0]);
}

/** Loads the chat script; a reply without a first row ends as a failure. */
export function fetchChatbotScript(query: QueryFields) {
  return loadThunk(
    () => getChatbotScript(query),
    [GET_CHATBOT_SCRIPT_REQUEST, GET_CHATBOT_SCRIPT_SUCCESS, GET_CHATBOT_SCRIPT_FAILURE],
    { accepts: hasFirstRow, refusal: NO_SETTING_ROWS },
  );
}

/** Loads the transaction-fee setting; a reply without a list ends as a failure, an empty list does not. */
export function fetchTransactionFee() {
  return loadThunk(
    getTransactionFee,
    [GET_TRANSACTION_FEE_REQUEST, GET_TRANSACTION_FEE_SUCCESS, GET_TRANSACTION_FEE_FAILURE],
    { accepts: hasRowList, refusal: NO_SETTING_ROWS },
  );
}
