/**
 * The action type of a logout, apart from the account actions so that every slice that forgets the
 * signed-in user's data can hear it without loading the web-service client.
 */
export const LOGOUT = 'LOGOUT';

export interface LogoutAction {
  type: typeof LOGOUT;
}
