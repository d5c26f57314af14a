import { fromJS, Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import * as DeviceStore from '../storage/DeviceStore';
import * as Types from './actions';
import type { AuthAction } from './actions';

/**
 * The `auth` slice: who the user is, who the anonymous push user is, whether the user counts as
 * signed in, and the outcome of the last account action. Users and a login failure are held as
 * immutable maps; readers get them back as plain records.
 */
export type AuthSlice = ImmutableMap<string, unknown>;

const initialAuthSlice: AuthSlice = ImmutableMap<string, unknown>({
  isLoading: false,
  hasErrored: false,
  isLoggedIn: false,
  actionSuccess: false,
  updateYachtSuccess: false,
  shouldCheckYacht: true,
  error: '',
});

const isRecord = (value: unknown): value is object => value !== null && typeof value === 'object';

/** Sets a user field, or removes it when there is no user. */
function withUser(slice: AuthSlice, field: 'currentUser' | 'pushUser', user: unknown): AuthSlice {
  return isRecord(user) ? slice.set(field, fromJS(user)) : slice.remove(field);
}

function saveUserIfPresent(user: unknown): void {
  if (isRecord(user)) DeviceStore.saveUser(user);
}

/** The `error` of a refusal or failure as text: a code as it stands, a failure by its message. */
function errorText(data: unknown): string {
  const error = isRecord(data) ? (data as { error?: unknown }).error : undefined;
  if (error === undefined || error === null) return '';
  if (typeof error === 'string') return error;
  if (isRecord(error) && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** A user field's `user_id` as text, or undefined when there is no such user. */
function userIdOf(slice: AuthSlice, field: 'currentUser' | 'pushUser'): string | undefined {
  const user = slice.get(field);
  const id = ImmutableMap.isMap(user) ? (user as ImmutableMap<string, unknown>).get('user_id') : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

/**
 * An account made on this device is the push user updated in place, so the push entry then names
 * the account. Signing out forgets it, or the next start would restore the account as the device's
 * anonymous user; a push user that is still anonymous (after an e-mail login) stays.
 */
function forgetPushUserOfAccount(slice: AuthSlice): void {
  const accountId = userIdOf(slice, 'currentUser');
  if (accountId === undefined) return;
  if (userIdOf(slice, 'pushUser') === accountId) DeviceStore.removePushUser();
  else DeviceStore.removePushUserOf(accountId);
}

function reduce(slice: AuthSlice, action: AuthAction): AuthSlice {
  switch (action.type) {
    case Types.START_LOGIN:
    case Types.START_REGISTER:
    case Types.START_FORGOT_PASSWORD:
      return slice.merge({ isLoading: true, hasErrored: false });
    case Types.LOGIN_SUCCESS:
      saveUserIfPresent(action.user);
      return withUser(slice, 'currentUser', action.user).merge({
        isLoading: false,
        hasErrored: false,
        isLoggedIn: true,
        actionSuccess: true,
      });
    case Types.LOGIN_FAILED:
    case Types.FORGOT_PASSWORD_FAILED:
      return slice.remove('currentUser').merge({
        error: action.type === Types.LOGIN_FAILED ? fromJS(action.error) : '',
        isLoading: false,
        hasErrored: true,
        isLoggedIn: false,
        actionSuccess: false,
      });
    case Types.REGISTER_SUCCESS:
      saveUserIfPresent(action.user);
      DeviceStore.removePushUser();
      return withUser(slice, 'currentUser', action.user).remove('pushUser').merge({
        isLoading: false,
        hasErrored: false,
        isLoggedIn: true,
        actionSuccess: true,
      });
    case Types.REGISTER_PUSH_SUCCESS:
      if (isRecord(action.user)) DeviceStore.savePushUser(action.user);
      return withUser(slice.remove('currentUser'), 'pushUser', action.user).merge({
        isLoading: false,
        hasErrored: false,
        isLoggedIn: false,
        actionSuccess: true,
      });
    case Types.REGISTER_FAILED:
      return slice.merge({ isLoading: false, hasErrored: true, isLoggedIn: false, error: errorText(action.data) });
    case Types.UPDATE_SUCCESS:
      if (!isRecord(action.data)) return slice.merge({ isLoading: false, hasErrored: false, actionSuccess: true });
      DeviceStore.saveUser(action.data);
      return withUser(slice, 'currentUser', action.data).merge({
        isLoading: false,
        hasErrored: false,
        isLoggedIn: true,
        actionSuccess: true,
      });
    case Types.MANUAL_USER_UPDATE:
      saveUserIfPresent(action.user);
      return withUser(slice, 'currentUser', action.user).set('updateYachtSuccess', false);
    case Types.START_YACHT_UPDATE:
      return slice.merge({ isLoading: true, hasErrored: false, actionSuccess: false, updateYachtSuccess: false });
    case Types.UPDATE_YACHT_SUCCESS:
      return slice.merge({ isLoading: false, hasErrored: false, actionSuccess: true, updateYachtSuccess: true });
    case Types.UPDATE_YACHT_FAILED:
      return slice.merge({
        isLoading: false,
        hasErrored: true,
        actionSuccess: false,
        updateYachtSuccess: false,
        error: errorText(action.data),
      });
    case Types.FORGOT_PASSWORD_SUCCESS:
      return slice
        .remove('currentUser')
        .merge({ isLoading: false, hasErrored: false, isLoggedIn: false, actionSuccess: true });
    case Types.CURRENT_USER:
      return withUser(slice, 'currentUser', action.user).set('isLoggedIn', true);
    case Types.PUSH_USER:
      return withUser(slice, 'pushUser', action.user).set('isLoggedIn', false);
    case Types.CHECK_USER_YACHT:
      return slice.set('shouldCheckYacht', false);
    case Types.ERROR_HANDLED:
      return slice.merge({ error: '', hasErrored: false });
    case Types.LOGOUT:
      DeviceStore.logout();
      forgetPushUserOfAccount(slice);
      return initialAuthSlice;
    case Types.ACCOUNT_REQUEST_UNANSWERED:
      return slice.set('isLoading', false);
    default:
      return slice;
  }
}

/** Keeps the `auth` slice; six outcomes also write device storage (not awaited). */
export function authenticationReducer(slice: AuthSlice = initialAuthSlice, action: UnknownAction): AuthSlice {
  return reduce(slice, action as AuthAction);
}
