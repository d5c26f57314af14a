import { hasOriginOf, isSecureWebAddress } from '../../platform/addresses';
import { AppConfig } from './AppConfig';

/** An address on the web service's own origin (scheme, host and port), never a prefix test. */
export function isServiceAddress(address: unknown): address is string {
  return hasOriginOf(address, AppConfig.WEBSERVICE.BASE_URL);
}

/** Documents and media pages are shown only from the web service or over https. */
export function mayShowDocument(address: unknown): address is string {
  return isServiceAddress(address) || isSecureWebAddress(address);
}
