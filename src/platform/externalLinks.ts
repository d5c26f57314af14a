import { Linking } from 'react-native';

/**
 * The one way the app opens an address outside itself. Addresses often come from the service
 * (advertisements, partners, harbour contacts), so only web, mail and telephone addresses are
 * opened unless a caller names further schemes (the payment pages add the bank apps). Any other
 * address (javascript:, data:, file:, intent: ...) is refused and nothing happens.
 */

export const STANDARD_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];

export interface LinkOptions {
  /** Schemes allowed besides the standard ones, compared with the address's scheme exactly. */
  extraSchemes?: readonly string[];
}

// RFC 3986: a letter, then letters, digits, "+", "-" or "."; nothing may stand before it.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The scheme of an address in lower case, or undefined when the text does not start with one. */
export function schemeOf(address: string): string | undefined {
  return SCHEME.exec(address)?.[1].toLowerCase();
}

/** Whether the app may open this address at all. */
export function isOpenable(address: unknown, options: LinkOptions = {}): address is string {
  if (typeof address !== 'string') return false;
  const scheme = schemeOf(address);
  if (scheme === undefined) return false;
  return STANDARD_SCHEMES.includes(scheme) || (options.extraSchemes ?? []).some((extra) => extra.toLowerCase() === scheme);
}

/** Whether the address is allowed and the platform has something to open it with. */
export async function canOpen(address: unknown, options?: LinkOptions): Promise<boolean> {
  if (!isOpenable(address, options)) return false;
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/**
 * Opens an allowed address outside the app; resolves false for a refused one (nothing happens).
 * Rejects with the platform's error when the platform cannot open it.
 */
export async function open(address: unknown, options?: LinkOptions): Promise<boolean> {
  if (!isOpenable(address, options)) return false;
  await Linking.openURL(address);
  return true;
}

/** Asks first and opens only when the platform can; never rejects. Resolves whether it opened. */
export async function openIfPossible(address: unknown, options?: LinkOptions): Promise<boolean> {
  if (!(await canOpen(address, options))) return false;
  try {
    await Linking.openURL(address as string);
    return true;
  } catch {
    return false;
  }
}
