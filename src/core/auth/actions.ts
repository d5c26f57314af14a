import type { Dispatch } from 'redux';
import { showAlert } from '../../platform/alert';
import type { UserId } from '../api/authSignature';
import type { ServiceFailure } from '../api/WebServiceClient';
import { strings } from '../i18n/strings';
import { savePass, savePush } from '../storage/DeviceStore';
import type { RootState } from '../store/reducers';
import {
  asFailure,
  doCheckSocial,
  doFixedSpotUpdate,
  doLogin,
  doPushRegister,
  doRegister,
  doUserUpdate,
  doYachtUpdate,
  getUserFromServer,
  requestPassword,
  type PushRegistration,
  type UserReply,
  type UserUpdateFields,
  type YachtAssignment,
} from './calls';
import { checkResult, type ServiceReply } from './checkResult';
import { LOGOUT } from './logoutType';
import { ERROR_CHECK_SOCIAL_FAILED, type AccountKind, type User } from './user';

export const START_LOGIN = 'START_LOGIN';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_FAILED = 'LOGIN_FAILED';
export const START_REGISTER = 'START_REGISTER';
export const REGISTER_SUCCESS = 'REGISTER_SUCCESS';
export const REGISTER_PUSH_SUCCESS = 'REGISTER_PUSH_SUCCESS';
export const REGISTER_FAILED = 'REGISTER_FAILED';
export const UPDATE_SUCCESS = 'UPDATE_SUCCESS';
export const START_YACHT_UPDATE = 'START_YACHT_UPDATE';
export const UPDATE_YACHT_SUCCESS = 'UPDATE_YACHT_SUCCESS';
export const UPDATE_YACHT_FAILED = 'UPDATE_YACHT_FAILED';
export const MANUAL_USER_UPDATE = 'MANUAL_USER_UPDATE';
export const CURRENT_USER = 'CURRENT_USER';
export const PUSH_USER = 'PUSH_USER';
export const START_FORGOT_PASSWORD = 'START_FORGOT_PASSWORD';
export const FORGOT_PASSWORD_SUCCESS = 'FORGOT_PASSWORD_SUCCESS';
export const FORGOT_PASSWORD_FAILED = 'FORGOT_PASSWORD_FAILED';
export const CHECK_USER_YACHT = 'CHECK_USER_YACHT';
export const ERROR_HANDLED = 'ERROR_HANDLED';
export { LOGOUT };
/** A registration or refresh got no reply (already reported): it ends loading and changes nobody. */
export const ACCOUNT_REQUEST_UNANSWERED = 'ACCOUNT_REQUEST_UNANSWERED';

/** What a failed login leaves as `error`: the refusal itself, or the failure of a call without reply. */
export type LoginError = ServiceReply | { error: ServiceFailure };

export type AuthAction =
  | { type: typeof START_LOGIN }
  | { type: typeof LOGIN_SUCCESS; user?: User }
  | { type: typeof LOGIN_FAILED; error: LoginError }
  | { type: typeof START_REGISTER }
  | { type: typeof REGISTER_SUCCESS; user?: User }
  | { type: typeof REGISTER_PUSH_SUCCESS; user?: User }
  | { type: typeof REGISTER_FAILED; data?: ServiceReply | { error: ServiceFailure } }
  | { type: typeof UPDATE_SUCCESS; data?: User }
  | { type: typeof START_YACHT_UPDATE }
  | { type: typeof UPDATE_YACHT_SUCCESS; data: ServiceReply }
  | { type: typeof UPDATE_YACHT_FAILED; data?: ServiceReply }
  | { type: typeof MANUAL_USER_UPDATE; user: User }
  | { type: typeof CURRENT_USER; user: User }
  | { type: typeof PUSH_USER; user: User }
  | { type: typeof START_FORGOT_PASSWORD }
  | { type: typeof FORGOT_PASSWORD_SUCCESS; data: ServiceReply }
  | { type: typeof FORGOT_PASSWORD_FAILED }
  | { type: typeof CHECK_USER_YACHT }
  | { type: typeof ERROR_HANDLED }
  | { type: typeof LOGOUT }
  | { type: typeof ACCOUNT_REQUEST_UNANSWERED };

/** An account action as screens dispatch it; the promise settles when its outcome is applied and never rejects. */
export type AuthThunk<Result = void> = (dispatch: Dispatch<AuthAction>) => Result;

export interface RegisterDetails {
  name: string;
  surname: string;
  email: string;
  /** The password as the user typed it, sent so; the service keeps the hash of its digest, as login sends it. */
  password: string;
}

const userOf = (reply: UserReply | undefined): User | undefined => reply?.user;

export function login(email: string, pushId: string, password: string): AuthThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: START_LOGIN });
    try {
      const { result: reply, failure } = await doLogin(email, pushId, password);
      if (failure) {
        dispatch({ type: LOGIN_FAILED, error: { error: failure } });
        return;
      }
      checkResult(
        reply,
        () => {
          savePass(password);
          dispatch({ type: LOGIN_SUCCESS, user: userOf(reply) });
        },
        () => dispatch({ type: LOGIN_FAILED, error: reply }),
      );
    } catch (error) {
      dispatch({ type: LOGIN_FAILED, error: { error: asFailure(error) } });
    }
  };
}

/** Registers the device anonymously; a reply becomes the push user whatever its `success`. */
export function registerPush(record: PushRegistration): AuthThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: START_REGISTER });
    const { result: reply, failure } = await doPushRegister(record);
    if (failure) dispatch({ type: REGISTER_FAILED, data: { error: failure } });
    else dispatch({ type: REGISTER_PUSH_SUCCESS, user: userOf(reply) });
  };
}

export function register({ name, surname, email, password }: RegisterDetails): AuthThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: START_REGISTER });
    const { result: reply, failure } = await doRegister(name, surname, email, password);
    if (failure) {
      dispatch({ type: ACCOUNT_REQUEST_UNANSWERED });
      return;
    }
    checkResult(
      reply,
      () => dispatch({ type: REGISTER_SUCCESS, user: userOf(reply) }),
      () => dispatch({ type: REGISTER_FAILED, data: reply }),
    );
  };
}

/** `accessToken`, when given, goes along as the proof of the identity. */
export function checkSocial(socialId: string | number, type: AccountKind, accessToken?: string): AuthThunk<Promise<void>> {
  return async (dispatch) => {
    const identity = { type, social_id: socialId, ...(accessToken ? { access_token: accessToken } : {}) };
    const { result: reply, failure } = await doCheckSocial(identity);
    if (failure) return;
    checkResult(
      reply,
      () => dispatch({ type: REGISTER_SUCCESS, user: userOf(reply) }),
      () => dispatch({ type: REGISTER_FAILED, data: { ...reply, error: ERROR_CHECK_SOCIAL_FAILED } }),
    );
  };
}

export function userUpdate(fields: UserUpdateFields): AuthThunk<Promise<void>> {
  return async (dispatch) => {
    let reply: UserReply;
    try {
      reply = await doUserUpdate(fields);
    } catch {
      // Already reported; the slice keeps its state.
      return;
    }
    checkResult(
      reply,
      () => dispatch({ type: UPDATE_SUCCESS, data: userOf(reply) }),
      () => dispatch({ type: REGISTER_FAILED, data: reply }),
    );
  };
}

/** Refreshes the signed-in user from the service. */
export function getUser(): AuthThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: START_LOGIN });
    let reply: UserReply;
    try {
      reply = await getUserFromServer();
    } catch {
      dispatch({ type: ACCOUNT_REQUEST_UNANSWERED });
      return;
    }
    checkResult(
      reply,
      () => dispatch({ type: UPDATE_SUCCESS, data: userOf(reply) }),
      () => dispatch({ type: REGISTER_FAILED, data: reply }),
    );
  };
}

export function fixedSpotUpdate(spotId: number | string): AuthThunk<Promise<void>> {
  return async (dispatch) => {
    const { result: response, failure } = await doFixedSpotUpdate({ spot_id: spotId });
    if (failure) return;
    const reply = response.data;
    checkResult(
      reply,
      () => dispatch({ type: UPDATE_SUCCESS, data: userOf(reply) }),
      () => dispatch({ type: REGISTER_FAILED, data: reply }),
    );
  };
}

/** Assigns a yacht type (and optionally a name and home harbour) to the user `userId`. */
export function yachtUpdate(yacht: YachtAssignment, userId: UserId): AuthThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: START_YACHT_UPDATE });
    const { result: reply, failure } = await doYachtUpdate(yacht, userId);
    if (failure) {
      dispatch({ type: UPDATE_YACHT_FAILED, data: { error: failure.message } });
      return;
    }
    checkResult(
      reply,
      () => dispatch({ type: UPDATE_YACHT_SUCCESS, data: reply }),
      () => dispatch({ type: UPDATE_YACHT_FAILED, data: reply }),
    );
  };
}

export function forgotPassword(email: string): AuthThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: START_FORGOT_PASSWORD });
    const { result: reply, failure } = await requestPassword(email);
    if (failure) {
      dispatch({ type: FORGOT_PASSWORD_FAILED });
      return;
    }
    checkResult(
      reply,
      () => {
        showAlert(strings('alert.forgot_password_title'), strings('alert.forgot_password_message'), [{ text: strings('alert.ok') }], {
          cancelable: true,
        });
        dispatch({ type: FORGOT_PASSWORD_SUCCESS, data: reply });
      },
      () => dispatch({ type: FORGOT_PASSWORD_FAILED }),
    );
  };
}

/** Replaces the signed-in user by a locally changed copy, without a request. */
export function manualUpdateUser(user: User): AuthThunk {
  return (dispatch) => {
    dispatch({ type: MANUAL_USER_UPDATE, user });
  };
}

/** Restores the stored signed-in user. */
export function currentUser(user: User): AuthThunk {
  return (dispatch) => {
    dispatch({ type: CURRENT_USER, user });
  };
}

/** Restores the stored anonymous push user. */
export function pushUser(user: User): AuthThunk {
  return (dispatch) => {
    dispatch({ type: PUSH_USER, user });
  };
}

/** Marks the incomplete-yacht alert as shown, unless `flag` is truthy. */
export function checkUserYacht(flag?: unknown): AuthThunk {
  return (dispatch) => {
    if (!flag) dispatch({ type: CHECK_USER_YACHT });
  };
}

export function onErrorHandled(): AuthThunk {
  return (dispatch) => {
    dispatch({ type: ERROR_HANDLED });
  };
}

export function logout(): AuthThunk {
  return (dispatch) => {
    dispatch({ type: LOGOUT });
  };
}

const sharedLogouts = new WeakMap<Dispatch<AuthAction>, () => void>();

/**
 * The `logout` of one store as a single function. Screens hand it on as the `logoutFunction` of a
 * navigation, so that two screens asking for the same navigation ask in equal terms and the
 * navigation filter drops the repeat.
 */
export function sharedLogout(dispatch: Dispatch<AuthAction>): () => void {
  let bound = sharedLogouts.get(dispatch);
  if (!bound) {
    bound = () => logout()(dispatch);
    sharedLogouts.set(dispatch, bound);
  }
  return bound;
}

/** Whether the store knows who acts: a push user with an id, or a current user. */
function actorKnown(getState: () => RootState): boolean {
  const auth = getState().get('auth');
  const pushUserId = (auth.get('pushUser') as { get(field: string): unknown } | undefined)?.get('user_id');
  return auth.get('currentUser') !== undefined || (pushUserId !== undefined && pushUserId !== null && pushUserId !== '');
}

const registering = new WeakSet<() => RootState>();

/**
 * Registers the device by its push token as an anonymous push user, unless the store already knows
 * who acts; whatever device storage holds does not count. The raw token is stored at once. A store
 * sends one such registration at a time.
 */
export function registerDeviceIfUnknown(pushId: string, languageId: string) {
  return async (dispatch: Dispatch<AuthAction>, getState: () => RootState): Promise<void> => {
    if (pushId === '' || actorKnown(getState) || registering.has(getState)) return;
    registering.add(getState);
    try {
      const registration = registerPush({ push_id: pushId, language_id: languageId, use_push: true })(dispatch);
      savePush(pushId);
      await registration;
    } finally {
      registering.delete(getState);
    }
  };
}
