import { AppConfig } from '../config/AppConfig';
import { authSignature, type UserId } from './authSignature';
import { percentEncode } from './formEncoding';
import { authHeader } from './WebServiceClient';

/** A service page for a web view: its address, signed for the user, and the headers of its request. */
export interface SignedPage {
  uri: string;
  headers: { Authorization: string };
}

/** Who a page is signed for: only a signed-in account, never the device's anonymous push user. */
export interface PageSigner {
  isLoggedIn?: boolean;
  currentUser?: { user_id: UserId } | null;
}

export type PageField = readonly [name: string, value: string | number];

const scheme = (address: string) => /^([a-z][a-z0-9+.-]*):\/\//i.exec(address)?.[1] ?? 'https';

/**
 * The address of a service page: the scheme of the API root, the root without it, the path, each
 * field as name=value with the value percent-encoded on its own and an "&" after every field, then
 * the signature of the signed-in user made at `at`. The address holds no credentials; they go in
 * the request's `Authorization` header.
 */
export function signedPageUrl(path: string, fields: readonly PageField[], signer: PageSigner, at: Date = new Date()): SignedPage {
  const { BASE_URL, BASE_URL_NO_HTTP } = AppConfig.WEBSERVICE;
  const query = fields.map(([name, value]) => `${name}=${percentEncode(String(value))}&`).join('');
  const userId = signer.isLoggedIn === true ? signer.currentUser?.user_id : undefined;
  let signature = '';
  if (userId !== undefined && userId !== null) {
    const { auth_user, auth_nonce, auth_token } = authSignature(userId, at);
    signature = `auth_user=${percentEncode(auth_user)}&auth_nonce=${auth_nonce}&auth_token=${auth_token}`;
  }
  return { uri: `${scheme(BASE_URL)}://${BASE_URL_NO_HTTP}${path}?${query}${signature}`, headers: { Authorization: authHeader } };
}
