/*
 * Stands in for the native Apple sign-in in browsers with the same exports, so callers need no
 * platform check to import it.
 */
import type { AppleCredential, AppleSignInButtonProps } from './appleSignInTypes';

export type { AppleCredential, AppleSignInButtonProps } from './appleSignInTypes';

/** Browsers are not offered Sign in with Apple. */
export const appleSignInOffered = false;

export async function signInWithApple(): Promise<AppleCredential> {
  throw new Error('Sign in with Apple is not available in the browser');
}

/**
 * Resolves false without asking anyone, whatever the user.
 */
export async function isAuthorised(_user: string): Promise<boolean> {
  return false;
}

/** Draws nothing. */
export function AppleSignInButton(_props: AppleSignInButtonProps): null {
  return null;
}
