/*
 * Shows the login form with its Facebook and Apple buttons and turns each press into an action on
 * the store. The handlers do not look at the result: it comes back as new props from the `auth`
 * slice, and `componentDidUpdate` turns these into an alert or a change of screen. E-mail and
 * Facebook sign-in both fetch the push token first and send nothing without it. Apple sign-in is
 * left to `signInThroughApple`, which is given the same `userUpdate` action that Facebook uses.
 */
import React, { Component } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ClearPrimaryButton, ClearPrimaryButtonAndroid, FacebookButton, PrimaryButton } from '../../components';
import { EmailInputItem, PasswordInputItem } from '../../components/kit/listRows';
import { login, onErrorHandled, userUpdate } from '../../core/auth/actions';
import type { UserUpdateFields } from '../../core/auth/calls';
import { ERROR_CHECK_SOCIAL_FAILED, type User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { getPushToken, setCurrentScreen } from '../../core/push/PushMessaging';
import { connectScreen } from '../../core/store/connectScreen';
import { showAlert } from '../../platform/alert';
import { logInWithReadPermissions } from '../../platform/facebook';
import { backHeaderOptions } from './accountHeaders';
import { AppleSignInRow } from './AppleSignInRow';
import { OrSeparator } from './OrSeparator';
import {
  FACEBOOK_READ_PERMISSIONS,
  errorCodes,
  facebookFields,
  isEmailAddress,
  navigateAfterSignIn,
  readFacebookProfile,
  showSignInFailed,
  signInThroughApple,
} from './signInRoads';

interface AccountLoginProps {
  navigation: ScreenNavigation;
  isLoggedIn?: boolean;
  currentUser?: User;
  /**
   * An empty string means that no error is waiting; other values are turned into codes by
   * `errorCodes`.
   */
  error?: unknown;
  login: (email: string, pushId: string, password: string) => Promise<void>;
  userUpdate: (fields: UserUpdateFields) => Promise<void>;
  onErrorHandled: () => void;
}

interface AccountLoginState {
  usernameInput: string;
  passwordInput: string;
  /**
   * Disables the Facebook button and changes its text while that sign-in runs; the other two ways
   * have no such state.
   */
  loadingFacebook: boolean;
}

/**
 * Chosen once, when the module loads. Every platform other than iOS gets the Android button, the
 * browser included.
 */
const ForgotPasswordButton = Platform.OS === 'ios' ? ClearPrimaryButton : ClearPrimaryButtonAndroid;

/** Sign-in by e-mail and password, Facebook or Apple; it also answers the errors the `auth` slice reports. */
class AccountLoginView extends Component<AccountLoginProps, AccountLoginState> {
  state: AccountLoginState = { usernameInput: '', passwordInput: '', loadingFacebook: false };

  componentDidMount() {
    // `componentDidUpdate` reacts only to a change, so a user who is already signed in has to be
    // sent on from here. This goes straight to the home navigator, without the choice
    // `navigateAfterSignIn` makes.
    if (this.props.isLoggedIn) this.props.navigation.navigate(RouteNames.HomeNavigator);
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.ACCOUNT.LOGIN.DO_LOGIN);
  }

  componentDidUpdate(previous: AccountLoginProps) {
    // Equal props mean that the update came from `setState`. Without this return, setting
    // `loadingFacebook` to true would be undone at once by the last line of this method.
    if (this.props === previous) return;
    const { error, isLoggedIn, currentUser, navigation } = this.props;
    // Reacts to a change of the error, not to its presence. `onErrorHandled` puts it back to '',
    // so the same failure on a second attempt is a change again and gets its alert again.
    if (error !== previous.error && error !== '') {
      this.setState({ loadingFacebook: false });
      this.showError(errorCodes(error));
      this.props.onErrorHandled();
    }
    // Runs only in the update where `isLoggedIn` turns true, so `currentUser` must arrive in that
    // same update; a user set later would not lead anywhere.
    if (!previous.isLoggedIn && isLoggedIn && currentUser) navigateAfterSignIn(navigation, currentUser);
    // The update this causes has unchanged props and ends at the first line, so there is no loop.
    if (this.state.loadingFacebook) this.setState({ loadingFacebook: false });
  }

  /**
   * The first match wins: for the codes UNKNOWN and LOGIN_FAILED together, only the general alert
   * appears. A code without a branch shows nothing, but the caller clears the error all the same.
   */
  private showError(codes: unknown[]) {
    if (codes.includes('UNKNOWN')) {
      showSignInFailed();
    } else if (codes.includes('EMAIL_ALREADY_EXISTS')) {
      // The registration screen, if open, asks whether the identity is known.
    } else if (codes.includes('LOGIN_FAILED')) {
      showAlert(strings('account.login.alert_title_login_unknown'), strings('account.login.alert_message_login_unknown'));
    } else if (codes.includes(ERROR_CHECK_SOCIAL_FAILED)) {
      showAlert(
        strings('account.login.alert_title_login_unknown_error'),
        strings('account.login.alert_message_unknown_error'),
        [
          { text: strings('alert.ok') },
          {
            text: strings('alert.register'),
            style: 'cancel',
            onPress: () => this.props.navigation.navigate(RouteNames.RegisterAccountScreen),
          },
        ],
        { cancelable: true },
      );
    }
  }

  /**
   * An arrow function in a field, so that `this` still holds when it is passed as `onPress`. The
   * fields are checked before the keyboard closes and the token is fetched, so wrong input costs
   * no request.
   */
  private readonly loginWithEmail = () => {
    const { usernameInput, passwordInput } = this.state;
    if (usernameInput === '' || passwordInput === '') {
      showAlert(strings('alert.fill_all_fields'));
      return;
    }
    if (!isEmailAddress(usernameInput)) {
      showAlert(strings('alert.email_invalid'));
      return;
    }
    Keyboard.dismiss();
    // The second handler covers a missing token only, because a failure of `login` itself does not
    // pass through it.
    getPushToken().then(
      (token) => this.props.login(usernameInput, token, passwordInput),
      () => undefined, // no push token: nothing is sent
    );
  };

  /**
   * Runs in strict order: permission, profile, push token, request. Up to the request, a cancelled
   * or failed step ends in `stop`, which frees the button without an alert.
   */
  private readonly loginWithFacebook = async () => {
    this.setState({ loadingFacebook: true });
    const stop = () => this.setState({ loadingFacebook: false });
    try {
      if ((await logInWithReadPermissions(FACEBOOK_READ_PERMISSIONS)) === 'cancelled') return stop();
    } catch {
      return stop();
    }
    const facebook = await readFacebookProfile();
    if (!facebook) return stop();
    let pushId: string;
    try {
      pushId = await getPushToken();
    } catch {
      return stop();
    }
    // `push_id` comes after the spread, so the fresh token wins over a value of that name among
    // the profile fields.
    await this.props.userUpdate({ ...facebookFields(facebook), push_id: pushId });
    // A request that got no reply changes no slice; the button must not stay in its loading state.
    stop();
  };

  private readonly loginWithApple = () => signInThroughApple(this.props.userUpdate);

  /**
   * Both inputs take their text from the state. `keyboardShouldPersistTaps` lets a press reach a
   * button while the keyboard is open, instead of only closing the keyboard.
   */
  render() {
    const { usernameInput, passwordInput, loadingFacebook } = this.state;
    return (
      <ScrollView testID="AccountLoginScreen" bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <EmailInputItem
          isFirstItem
          value={usernameInput}
          hint={strings('account.login.hint_email')}
          onChangeText={(text) => this.setState({ usernameInput: text })}
        />
        <PasswordInputItem
          isLastItem
          password
          value={passwordInput}
          hint={strings('account.login.hint_password')}
          onChangeText={(text) => this.setState({ passwordInput: text })}
        />
        <View style={styles.actions}>
          <PrimaryButton onPress={this.loginWithEmail}>{strings('account.login.button_title_login')}</PrimaryButton>
          <ForgotPasswordButton onPress={() => this.props.navigation.navigate(RouteNames.ForgotPasswordScreen)}>
            {strings('account.login.button_title_forgot_password')}
          </ForgotPasswordButton>
          <OrSeparator text={strings('account.login.separator_text')} />
          <FacebookButton disabled={loadingFacebook} onPress={this.loginWithFacebook}>
            {strings(loadingFacebook ? 'account.login.button_title_facebook_loading' : 'account.login.button_title_facebook')}
          </FacebookButton>
          <AppleSignInRow caption="continue" onPress={this.loginWithApple} />
        </View>
      </ScrollView>
    );
  }
}

/**
 * The options are attached to the connected component, since that is the one the navigator gets.
 * The title is a function, so its text is looked up when needed and not when the module loads.
 */
export const AccountLoginScreen = Object.assign(
  connectScreen(['auth'], { login, userUpdate, onErrorHandled })(AccountLoginView),
  { navigationOptions: backHeaderOptions(() => strings('account.login.nav_title'), { logoutUser: true }) },
);

const styles = StyleSheet.create({
  content: { paddingTop: 24, paddingBottom: 24 },
  actions: { paddingHorizontal: 16, paddingTop: 24 },
});
