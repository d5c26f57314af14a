import { md5 } from 'js-md5';
import { authSignature, type UserId } from '../api/authSignature';
import { WebServiceClient, type ServiceFailure, type ServiceResponse } from '../api/WebServiceClient';
import { handleError, language } from '../network/ErrorReporter';
import type { ServiceReply } from './checkResult';
import type { AccountKind, User } from './user';

/** A reply that carries the user: login, creation, social check, update, refresh, fixed berth, yacht. */
export interface UserReply extends ServiceReply {
  user?: User;
}

/**
 * How a reported call ends: with what the service answered, or, when the request failed and was
 * handed to the error reporter, with the failure and no reply.
 */
export type CallOutcome<T> = { result: T; failure?: undefined } | { result?: undefined; failure: ServiceFailure };

/** What the client rejects with is already a plain failure; anything else is reduced to its message. */
export function asFailure(error: unknown): ServiceFailure {
  if (error !== null && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    const { message, response } = error as ServiceFailure;
    return response === undefined ? { message } : { message, response };
  }
  return { message: String(error) };
}

async function reported<T>(request: Promise<T>): Promise<CallOutcome<T>> {
  try {
    return { result: await request };
  } catch (error) {
    const failure = asFailure(error);
    handleError(failure);
    return { failure };
  }
}

async function replyOf<R>(request: Promise<ServiceResponse<R>>): Promise<R> {
  return (await request).data;
}

export interface PushRegistration {
  push_id: string;
  use_push: boolean;
  [field: string]: unknown;
}

export interface SocialIdentity {
  type: AccountKind;
  social_id: string | number;
  /** The provider's token proving the identity, for a service that checks it. */
  access_token?: string;
}

/** The yacht fields the yacht screens send; the service names the type by `yacht_id`. */
export interface YachtAssignment {
  yacht_id: number | string;
  name?: string;
  location_id?: number | string | null;
  [field: string]: unknown;
}

/** Fields of a user update; `password`, when sent, is already the MD5 digest. */
export type UserUpdateFields = Readonly<Record<string, unknown>>;

/** The service keeps only the digest of the password: lower-case hexadecimal MD5 of the typed text. */
export function passwordDigest(password: string): string {
  return md5(password);
}

export function doLogin(email: string, pushId: string, password: string): Promise<CallOutcome<UserReply>> {
  return reported(
    replyOf(
      WebServiceClient.post<UserReply>('1/users/login/', {
        email,
        password: passwordDigest(password),
        push_id: pushId,
        language,
      }),
    ),
  );
}

/** Registers the device anonymously; only the token, the push choice and the language are sent. */
export function doPushRegister(record: PushRegistration): Promise<CallOutcome<UserReply>> {
  const { push_id, use_push } = record;
  return reported(replyOf(WebServiceClient.post<UserReply>('1/users/create/', { push_id, use_push, language })));
}

export function doRegister(name: string, surname: string, email: string, password: string): Promise<CallOutcome<UserReply>> {
  return reported(replyOf(WebServiceClient.post<UserReply>('1/users/create/', { name, surname, email, password })));
}

export function requestPassword(email: string): Promise<CallOutcome<ServiceReply>> {
  return reported(replyOf(WebServiceClient.post<ServiceReply>('1/users/forgot_password/', { email, language })));
}

export function doCheckSocial(record: SocialIdentity): Promise<CallOutcome<UserReply>> {
  return reported(replyOf(WebServiceClient.post<UserReply>('1/users/check_social/', record)));
}

/** Reports a failed request and then rejects with it. */
export async function doUserUpdate(fields: UserUpdateFields): Promise<UserReply> {
  const outcome = await reported(replyOf(WebServiceClient.post<UserReply>('1/users/update/', fields)));
  if (outcome.failure) throw outcome.failure;
  return outcome.result;
}

/** Rejects with the failure, reporting nothing. */
export function getUserFromServer(): Promise<UserReply> {
  return replyOf(WebServiceClient.get<UserReply>('1/users/get/'));
}

/** Ends with the whole response, whose `data` is the reply. */
export function doFixedSpotUpdate(record: { spot_id: number | string }): Promise<CallOutcome<ServiceResponse<UserReply>>> {
  return reported(WebServiceClient.post<UserReply>('1/users/set_fixed_spot/', { spot_id: record.spot_id }));
}

/** The body is signed for `userId` as well; the client signs the query for the acting user. */
export function doYachtUpdate(yacht: YachtAssignment, userId: UserId): Promise<CallOutcome<UserReply>> {
  return reported(
    replyOf(WebServiceClient.post<UserReply>('1/users/yachts/add/', { ...yacht, language, ...authSignature(userId) })),
  );
}
