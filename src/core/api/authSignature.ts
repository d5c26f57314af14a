import { md5 } from 'js-md5';
import { AppConfig } from '../config/AppConfig';
import { percentEncode } from './formEncoding';

/** The query fields that sign a request on behalf of a user. */
export interface AuthSignature {
  auth_user: string;
  auth_nonce: string;
  auth_token: string;
}

export type UserId = string | number;

/** Signs for a user at the given instant (js-md5 digests the UTF-8 bytes of the texts). */
export function authSignature(userId: UserId, at: Date = new Date()): AuthSignature {
  const user = String(userId);
  const nonce = md5(user + at.toISOString());
  return {
    auth_user: user,
    auth_nonce: nonce,
    auth_token: md5(user + AppConfig.WEBSERVICE.API_SECRET + nonce),
  };
}

/** "?auth_user=…&auth_nonce=…&auth_token=…" for the given user, signed now; used by uploads. */
export function signedUploadQuery(userId: UserId): string {
  const { auth_user, auth_nonce, auth_token } = authSignature(userId);
  return `?auth_user=${percentEncode(auth_user)}&auth_nonce=${auth_nonce}&auth_token=${auth_token}`;
}
