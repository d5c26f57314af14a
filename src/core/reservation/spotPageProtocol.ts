import { parseAddress } from '../../platform/addresses';

/** What the berth page asks of the app by an address it is about to load. */
export type SpotPageReaction =
  | { kind: 'result'; spotId: string; spotName: string }
  | { kind: 'stack'; spotId: string; spotName: string }
  | { kind: 'signOut' }
  | { kind: 'notAvailable' }
  | { kind: 'none' };

export interface SpotPageDecision {
  load: boolean;
  reaction: SpotPageReaction;
}

export interface SpotPageRequest {
  url: string;
  /** Whether the address is for the page itself rather than a frame inside it. */
  isTopFrame: boolean;
}

const REFUSED: SpotPageDecision = { load: false, reaction: { kind: 'none' } };
const LOADED: SpotPageDecision = { load: true, reaction: { kind: 'none' } };

function decodedName(segment: string): string {
  try {
    // decodeURI keeps the escapes of reserved characters: "a%2Fb" stays as it is.
    return decodeURI(segment);
  } catch {
    return segment;
  }
}

/**
 * The decision on an address the berth page is about to load. Only the page itself, on the
 * service's own origin, steers the app, by the first segment of its path: "result" and "stack"
 * pick a berth, "errors" ends the choice. Any other address loads if it is the service's or https;
 * nothing loads while the page is not the focused screen.
 */
export function decideSpotPage(request: SpotPageRequest, focused: boolean, serviceOrigin: string): SpotPageDecision {
  if (!focused) return REFUSED;
  const address = parseAddress(request.url);
  if (!address) return REFUSED;
  const own = address.origin !== 'null' && address.origin === parseAddress(serviceOrigin)?.origin;
  if (!own) return address.scheme === 'https' ? LOADED : REFUSED;
  if (!request.isTopFrame) return LOADED;
  const [first, second = '', third = ''] = address.pathname.split('/').slice(1);
  switch (first) {
    case 'result':
      return { load: false, reaction: { kind: 'result', spotId: second, spotName: decodedName(third) } };
    case 'stack':
      return { load: false, reaction: { kind: 'stack', spotId: second, spotName: third } };
    case 'errors':
      return { load: false, reaction: second === 'not_authenticated' ? { kind: 'signOut' } : { kind: 'notAvailable' } };
    default:
      return LOADED;
  }
}
