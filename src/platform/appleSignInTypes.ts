/** What Apple hands back for a sign-in: the stable user identifier and what the user chose to share. */
export interface AppleCredential {
  user: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  /** Apple's signed statement of the identity, for the service to check. */
  identityToken: string | null;
}

export interface AppleSignInButtonProps {
  /** The system caption: "Continue with Apple" or "Sign in with Apple". */
  caption: 'continue' | 'sign-in';
  onPress: () => void;
}
