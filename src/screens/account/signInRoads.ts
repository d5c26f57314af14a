import { validate } from 'email-validator';
import { sharedLogout } from '../../core/auth/actions';
import { TYPE_APPLE, TYPE_FACEBOOK, type User } from '../../core/auth/user';
import type { AccountStepParams } from '../../core/navigation/AccountStepParams';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import type { UserUpdateFields } from '../../core/auth/calls';
import { showAlert } from '../../platform/alert';
import { isAuthorised, signInWithApple, type AppleCredential } from '../../platform/appleSignIn';
import { getCurrentAccessToken, requestGraph, type GraphReply } from '../../platform/facebook';

/** What the account screens ask of Facebook and of its Graph API. */
export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'email'] as const;
const PROFILE_FIELDS = 'name,email,first_name,last_name,picture';

export const isEmailAddress = (text: string): boolean => validate(text);

/** The request language as the account screens send it. */
export const languageId = (): string => strings('globals.language');

/** A failed account request leaves its code as the `error` itself or in the error's own `error` field. */
export function errorCodes(error: unknown): unknown[] {
  const own = error !== null && typeof error === 'object' ? (error as { error?: unknown }).error : undefined;
  return [error, own];
}

/** The Facebook profile and the token it was read with; undefined when either cannot be had. */
export interface FacebookProfile {
  profile: GraphReply;
  accessToken: string;
}

/** After a granted login: the profile from the Graph API, then the token taken again, as the SDK holds it then. */
export async function readFacebookProfile(): Promise<FacebookProfile | undefined> {
  let profile: GraphReply;
  try {
    profile = await requestGraph('/me', PROFILE_FIELDS, await getCurrentAccessToken());
  } catch {
    return undefined;
  }
  const accessToken = await getCurrentAccessToken().catch(() => null);
  return accessToken ? { profile, accessToken } : undefined;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);

/** The profile's id as the social identity of the account. */
export const facebookId = ({ profile }: FacebookProfile): string | undefined => textOf(profile.id);

/** The update that signs in or registers with Facebook; the access token goes along as proof. */
export function facebookFields(facebook: FacebookProfile): Record<string, unknown> {
  const { profile, accessToken } = facebook;
  return {
    first_name: textOf(profile.first_name),
    last_name: textOf(profile.last_name),
    email: textOf(profile.email),
    language_id: languageId(),
    type: TYPE_FACEBOOK,
    social_id: facebookId(facebook),
    use_push: true,
    access_token: accessToken,
  };
}

/** The update that signs in or registers with Apple: names only when Apple gives both, Apple's identity token as proof. */
export function appleFields(credential: AppleCredential): Record<string, unknown> {
  const { givenName, familyName, email, user, identityToken } = credential;
  return {
    ...(givenName && familyName ? { first_name: givenName, last_name: familyName } : {}),
    ...(email ? { email } : {}),
    type: TYPE_APPLE,
    social_id: user,
    use_push: true,
    language_id: languageId(),
    ...(identityToken ? { identity_token: identityToken } : {}),
  };
}

/** Signs in or registers with Apple while Apple still counts the user as signed in; a cancel or failure sends nothing and shows nothing. */
export async function signInThroughApple(userUpdate: (fields: UserUpdateFields) => Promise<void>): Promise<void> {
  try {
    const credential = await signInWithApple();
    if (!(await isAuthorised(credential.user))) return;
    await userUpdate(appleFields(credential));
  } catch {
    // cancelled or failed: nothing is sent and nothing is shown
  }
}

/** The alert for a sign-in the service failed for an unknown reason. */
export function showSignInFailed(): void {
  showAlert(
    strings('account.login.alert_title_login_failed'),
    strings('account.login.alert_message_login_failed'),
    [{ text: strings('alert.ok') }],
    { cancelable: true },
  );
}

/**
 * Where a sign-in leads: the terms step while the user has no yacht name yet (only the empty text
 * counts), the home drawer otherwise.
 */
export function navigateAfterSignIn(navigation: ScreenNavigation, user: Pick<User, 'yacht_name'>): void {
  if (user.yacht_name === '') {
    const params: AccountStepParams = { doLogOut: true, canBack: true, logoutFunction: sharedLogout(navigation.dispatch) };
    navigation.navigate(RouteNames.RegisterAcceptScreen, params);
  } else {
    navigation.navigate(RouteNames.HomeNavigator);
  }
}
