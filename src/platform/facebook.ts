import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import type { FacebookLoginOutcome, GraphReply } from './facebookTypes';

export type { FacebookLoginOutcome, GraphReply } from './facebookTypes';

/**
 * Asks the user to log in to Facebook with the given read permissions. Resolves with what the user
 * chose; rejects with the SDK's error when the login fails.
 */
export async function logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginOutcome> {
  const result = await LoginManager.logInWithPermissions([...permissions]);
  return result.isCancelled ? 'cancelled' : 'granted';
}

/** The current Facebook access token's text, or null when the SDK holds none. */
export async function getCurrentAccessToken(): Promise<string | null> {
  const current = await AccessToken.getCurrentAccessToken();
  return current?.accessToken || null;
}

/**
 * Sends one Graph API request for `path` asking for `fields`, under the token when one is given.
 * Resolves with the reply; rejects when the SDK reports an error.
 */
export function requestGraph(path: string, fields: string, accessToken: string | null): Promise<GraphReply> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      path,
      { parameters: { fields: { string: fields } }, ...(accessToken ? { accessToken } : {}) },
      (error, result) => {
        if (error) reject(new Error(`The Graph request for ${path} failed`));
        else resolve(result ?? {});
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}
