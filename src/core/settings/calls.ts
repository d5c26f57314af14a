import { WebServiceClient, type QueryFields } from '../api';

/** One row of the service's settings; the app reads its `value` and keeps the rest whole. */
export interface ServiceSetting {
  value: string;
  [field: string]: unknown;
}

export interface SettingsReply {
  settings?: ServiceSetting[];
}

/** The query field that names the setting asked for. */
export const TRANSACTION_FEE_KEY = 'transaction_fee';

/** Asks for the settings named by the query fields (the chat gives `setting_key`); rejects on failure. */
export async function getChatbotScript(query: QueryFields): Promise<SettingsReply> {
  const { data } = await WebServiceClient.get<SettingsReply>('1/settings', { params: query });
  return data;
}

/** Rejects when the request fails. */
export async function getTransactionFee(): Promise<SettingsReply> {
  const { data } = await WebServiceClient.get<SettingsReply>('1/settings', { params: { setting_key: TRANSACTION_FEE_KEY } });
  return data;
}
