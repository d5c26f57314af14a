import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppleSignInButton, appleSignInOffered, type AppleSignInButtonProps } from '../../platform/appleSignIn';

/** The Sign in with Apple button under the other ways of signing in, where Apple offers it. */
export function AppleSignInRow(props: AppleSignInButtonProps) {
  if (!appleSignInOffered) return null;
  return (
    <View style={styles.apple}>
      <AppleSignInButton {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  apple: { marginTop: 12 },
});
