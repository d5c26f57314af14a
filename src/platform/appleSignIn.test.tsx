/*
 * Checks both variants of the Apple sign-in layer in one run, the native one against a mocked
 * expo-apple-authentication and the browser one imported by its explicit .web path. Each mocked
 * answer is queued for a single call, so a test sets up its own answer before it calls the layer.
 */
import { render, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';
import { AppleSignInButton, isAuthorised, signInWithApple } from './appleSignIn';
import * as browser from './appleSignIn.web';

const apple = AppleAuthentication as jest.Mocked<typeof AppleAuthentication>;

describe('Sign in with Apple layer', () => {
  it('asks for full name and e-mail and hands back what Apple shared', async () => {
    apple.signInAsync.mockResolvedValueOnce({
      user: 'apple.1',
      fullName: { givenName: 'Joris', familyName: 'Bakker' } as AppleAuthentication.AppleAuthenticationFullName,
      email: null,
      identityToken: 'signed.identity',
    } as AppleAuthentication.AppleAuthenticationCredential);
    // The nested fullName comes back flattened, and the e-mail Apple withheld stays null.
    await expect(signInWithApple()).resolves.toEqual({
      user: 'apple.1', givenName: 'Joris', familyName: 'Bakker', email: null, identityToken: 'signed.identity',
    });
    // The numbers are the FULL_NAME and EMAIL scopes, in the order the layer requests them.
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  // Only state 1 equals AUTHORIZED; any other state, such as 0 or 2, must give false.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('credential state %i counts as authorised: %s', async (state, authorised) => {
    apple.getCredentialStateAsync.mockResolvedValueOnce(state);
    await expect(isAuthorised('apple.1')).resolves.toBe(authorised);
  });

  it.each([
    ['continue', 'Continue with Apple'],
    ['sign-in', 'Sign in with Apple'],
  ] as const)('draws the black platform button with the %s caption', (caption, text) => {
    render(<AppleSignInButton caption={caption} onPress={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers and draws nothing in the browser', async () => {
    expect(browser.appleSignInOffered).toBe(false);
    expect(browser.AppleSignInButton({ caption: 'continue', onPress: () => undefined })).toBeNull();
    await expect(browser.signInWithApple()).rejects.toThrow();
  });
});
