import type { FacebookLoginOutcome, GraphReply } from './facebookTypes';

export type { FacebookLoginOutcome, GraphReply } from './facebookTypes';

/** The browser build has no Facebook SDK: the login always fails. */
export async function logInWithReadPermissions(_permissions: readonly string[]): Promise<FacebookLoginOutcome> {
  throw new Error('Facebook sign-in is not available in the browser');
}

/** The browser build has no Facebook SDK: there is never a token. */
export async function getCurrentAccessToken(): Promise<string | null> {
  return null;
}

/** Nothing is sent from the browser; the request fails at once. */
export async function requestGraph(path: string): Promise<GraphReply> {
  throw new Error(`Graph requests (${path}) are not available in the browser`);
}
