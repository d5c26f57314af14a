import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { AppleCredential, AppleSignInButtonProps } from './appleSignInTypes';

export type { AppleCredential, AppleSignInButtonProps } from './appleSignInTypes';

/** Sign in with Apple exists on iOS only. */
export const appleSignInOffered = Platform.OS === 'ios';

/** Asks Apple for a sign-in sharing full name and e-mail; rejects when the user cancels or it fails. */
export async function signInWithApple(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
  });
  return {
    user: credential.user,
    givenName: credential.fullName?.givenName ?? null,
    familyName: credential.fullName?.familyName ?? null,
    email: credential.email,
    identityToken: credential.identityToken,
  };
}

/** Whether Apple still counts the user as signed in to this app. */
export async function isAuthorised(user: string): Promise<boolean> {
  const state = await AppleAuthentication.getCredentialStateAsync(user);
  return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED;
}

/** The platform's black Sign in with Apple button, full width and 48 high; nothing off iOS. */
export function AppleSignInButton({ caption, onPress }: AppleSignInButtonProps) {
  if (!appleSignInOffered) return null;
  const buttonType =
    caption === 'continue'
      ? AppleAuthentication.AppleAuthenticationButtonType.CONTINUE
      : AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN;
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={buttonType}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={5}
      style={styles.button}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({ button: { width: '100%', height: 48 } });
