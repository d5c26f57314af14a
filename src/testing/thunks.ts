import * as Immutable from 'immutable';

/** A dispatch that records what a thunk dispatches, in order. */
export function recordingDispatch<A>(): { dispatch: (action: A) => void; dispatched: A[] } {
  const dispatched: A[] = [];
  return { dispatch: (action: A) => void dispatched.push(action), dispatched };
}

/** A root state whose `auth` slice has the given user signed in, as the client reads it. */
export function signedInStore(userId: number): { getState(): Immutable.Map<string, unknown> } {
  const auth = Immutable.Map<string, unknown>({ isLoggedIn: true, currentUser: Immutable.Map({ user_id: userId }) });
  return { getState: () => Immutable.Map<string, unknown>({ auth }) };
}
