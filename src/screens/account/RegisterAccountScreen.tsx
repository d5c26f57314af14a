/*
 * Turns the device's anonymous push user into an account through one store action, `userUpdate`,
 * fed by the form, Facebook or Apple. The outcome does not come back from the call but through the
 * auth props, which `componentDidUpdate` watches: a login leads on to the next screen, an error
 * leads to an alert or to a second request. An address already in use first triggers a social
 * check with the data of the last attempt, and only if that fails too is the user told. The state
 * therefore holds the last attempt and the last error besides the typed fields.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FacebookButton, PrimaryButton } from '../../components';
import { EditableListItem, EmailInputItem, PasswordInputItem } from '../../components/kit/listRows';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import { checkSocial, onErrorHandled, userUpdate } from '../../core/auth/actions';
import { passwordDigest, type UserUpdateFields } from '../../core/auth/calls';
import { ERROR_CHECK_SOCIAL_FAILED, TYPE_FACEBOOK, TYPE_KVA, type AccountKind, type User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { savePass } from '../../core/storage/DeviceStore';
import { connectScreen } from '../../core/store/connectScreen';
import { showAlert } from '../../platform/alert';
import { logInWithReadPermissions } from '../../platform/facebook';
import { backHeaderOptions } from './accountHeaders';
import { AppleSignInRow } from './AppleSignInRow';
import { OrSeparator } from './OrSeparator';
import {
  FACEBOOK_READ_PERMISSIONS,
  facebookFields,
  facebookId,
  isEmailAddress,
  languageId,
  navigateAfterSignIn,
  readFacebookProfile,
  showSignInFailed,
  signInThroughApple,
} from './signInRoads';

/**
 * `isLoggedIn`, `currentUser` and `error` come from the auth slice of the store, the functions are
 * its actions. The error is shared with other connected screens, so one mounted below this one can
 * react to it as well.
 */
interface RegisterAccountProps {
  navigation: ScreenNavigation;
  isLoggedIn?: boolean;
  currentUser?: User;
  error?: unknown;
  userUpdate: (fields: UserUpdateFields) => Promise<void>;
  checkSocial: (socialId: string | number, type: AccountKind, accessToken?: string) => Promise<void>;
  onErrorHandled: () => void;
}

interface RegisterAccountState {
  name: string;
  surname: string;
  email: string;
  password: string;
  /**
   * Says which road the last attempt took, so that a later check asks about the same kind of
   * identity.
   */
  socialType: AccountKind;
  /** The Facebook profile id of the last Facebook attempt. */
  socialId: string | number;
  /** The token of that attempt, which proves `socialId` to the service; it never leaves this screen's state. */
  socialAccessToken?: string;
  /**
   * The last error that was not empty. It outlives the clearing of `error` in the store, which is
   * what lets a failed check be traced back to the address that caused it.
   */
  previousError: unknown;
}

/** Makes an account from the anonymous push user: by the form, with Facebook, or with Apple. */
class RegisterAccountView extends Component<RegisterAccountProps, RegisterAccountState> {
  state: RegisterAccountState = {
    name: '',
    surname: '',
    email: '',
    password: '',
    socialType: TYPE_KVA,
    socialId: 0,
    previousError: '',
  };

  componentDidMount() {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.ACCOUNT.REGISTER.INFO);
  }

  componentDidUpdate(previous: RegisterAccountProps) {
    // A `setState` also ends up here, with the same props object; returning at once keeps typing,
    // or the `setState` below, from handling an error again.
    if (this.props === previous) return;
    const { isLoggedIn, currentUser, error, navigation } = this.props;
    // Only the change from logged out to logged in counts, so later updates of a signed-in user do
    // not navigate a second time. `currentUser` must be there too, as it is handed to the
    // navigation.
    if (!previous.isLoggedIn && isLoggedIn && currentUser) {
      navigateAfterSignIn(navigation, currentUser);
      return;
    }
    // The empty string means no error. Skipping it keeps `previousError` intact when the store is
    // cleared between two failures.
    if (error === previous.error || error === '') return;
    // The old value is taken before it is replaced, since the reaction needs the error before this
    // one. In sequence: EMAIL_ALREADY_EXISTS arrives with '' as its predecessor and starts the
    // check; a failed check then arrives with EMAIL_ALREADY_EXISTS as its predecessor and shows
    // the alert.
    const { previousError } = this.state;
    this.setState({ previousError: error });
    this.reactToError(error, previousError);
    // Has the store clear the error, so that the same error on a next attempt is a change again
    // and is not skipped by the comparison above.
    this.props.onErrorHandled();
  }

  private reactToError(error: unknown, previousError: unknown) {
    if (error === 'UNKNOWN') {
      showSignInFailed();
    } else if (error === 'EMAIL_ALREADY_EXISTS') {
      const { socialId, socialType, socialAccessToken } = this.state;
      // The address may belong to the very person registering. If the check proves that, the login
      // arrives through the props and no alert is shown; if not, the result is a new error,
      // handled by the branch below.
      void this.props.checkSocial(socialId, socialType, socialAccessToken);
    } else if (error === ERROR_CHECK_SOCIAL_FAILED && previousError === 'EMAIL_ALREADY_EXISTS') {
      // The check was started by a taken address, so the useful answer is to offer the login
      // screen or let the user correct the form.
      showAlert(
        strings('account.register.alert_title_email_exists'),
        strings('account.register.alert_message_email_exists'),
        [
          { text: 'Login', style: 'cancel', onPress: () => this.props.navigation.navigate(RouteNames.AccountLoginScreen) },
          { text: 'Ok' },
        ],
        { cancelable: true },
      );
    } else if (error === ERROR_CHECK_SOCIAL_FAILED) {
      // A failed check without a taken address before it; the same text serves as title and
      // message.
      const text = strings('account.register.alert_message_email_exists');
      showAlert(text, text, [{ text: 'Ok' }], { cancelable: true });
    }
  }

  /**
   * Compares with the empty string only, so a space counts as filled. Both the button's label and
   * the first check in `register` rely on it.
   */
  private allFilled(): boolean {
    const { name, surname, email, password } = this.state;
    return name !== '' && surname !== '' && email !== '' && password !== '';
  }

  private readonly register = () => {
    const { name, surname, email, password } = this.state;
    if (!this.allFilled()) {
      showAlert(strings('account.register.alert_message_fill_fields'));
      return;
    }
    if (!isEmailAddress(email)) {
      showAlert(strings('alert.email_invalid'));
      return;
    }
    // Marks this as a form attempt, so a check that follows a taken address does not go out under
    // the Facebook kind of an earlier try.
    this.setState({ socialType: TYPE_KVA });
    // The service gets a digest of the password, not the typed text. `use_push` starts as true
    // here and is set again by the answer on the terms step.
    void this.props.userUpdate({
      language_id: languageId(),
      first_name: name,
      last_name: surname,
      email,
      use_push: true,
      password: passwordDigest(password),
    });
    // Reached only after both checks, and run without waiting for the update; it keeps the
    // password as typed, on the device.
    savePass(password);
  };

  private readonly registerWithFacebook = async () => {
    // The try covers the login dialog alone: cancelling is a normal return value, a refusal is
    // thrown. Each has its own alert, and both stop before a profile is read.
    try {
      if ((await logInWithReadPermissions(FACEBOOK_READ_PERMISSIONS)) === 'cancelled') {
        showAlert(strings('account.register.alert_title_cancelled'));
        return;
      }
    } catch (failure) {
      showAlert(strings('account.register.alert_title_failed', { error: failure instanceof Error ? failure.message : String(failure) }));
      return;
    }
    const facebook = await readFacebookProfile();
    // Without a profile this is undefined as well, so the next line covers both a failed request
    // and a profile without a usable id, and nothing is sent.
    const socialId = facebook && facebookId(facebook);
    if (!facebook || socialId === undefined) return;
    // Set before the update starts, because a taken address makes `reactToError` read these three
    // values for the social check.
    this.setState({ socialId, socialType: TYPE_FACEBOOK, socialAccessToken: facebook.accessToken });
    void this.props.userUpdate(facebookFields(facebook));
  };

  /**
   * The Apple road lives entirely in the shared helper; this screen only lends it the update
   * action, and the result returns through the props like that of the other roads.
   */
  private readonly registerWithApple = () => signInThroughApple(this.props.userUpdate);

  /**
   * The main button can be pressed with fields missing; only its label changes, and the press then
   * explains what is wanted. `keyboardShouldPersistTaps` lets a tap on a button work while the
   * keyboard is open, instead of merely closing it.
   */
  render() {
    const { name, surname, email, password } = this.state;
    return (
      <ScrollView testID="RegisterAccountScreen" bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <DefaultHeader>{strings('account.register.header_personal_info')}</DefaultHeader>
        <EditableListItem isFirstItem value={name} hint={strings('account.register.hint_name')} onChangeText={(text) => this.setState({ name: text })} />
        <EditableListItem value={surname} hint={strings('account.register.hint_surname')} onChangeText={(text) => this.setState({ surname: text })} />
        <EmailInputItem value={email} hint={strings('account.register.hint_email')} onChangeText={(text) => this.setState({ email: text })} />
        <PasswordInputItem
          isLastItem
          password
          value={password}
          hint={strings('account.register.hint_password')}
          onChangeText={(text) => this.setState({ password: text })}
        />
        <View style={styles.actions}>
          <PrimaryButton onPress={this.register}>
            {strings(this.allFilled() ? 'account.register.button_title_confirm' : 'account.register.button_title_register')}
          </PrimaryButton>
          <OrSeparator text={strings('account.register.text_or')} />
          <FacebookButton onPress={this.registerWithFacebook}>{strings('account.register.button_title_facebook')}</FacebookButton>
          <AppleSignInRow caption="sign-in" onPress={this.registerWithApple} />
        </View>
      </ScrollView>
    );
  }
}

/**
 * Connecting to the auth slice is what brings login and errors into `componentDidUpdate`; without
 * it the screen would send updates and never react to them.
 */
export const RegisterAccountScreen = Object.assign(
  connectScreen(['auth'], { userUpdate, checkSocial, onErrorHandled })(RegisterAccountView),
  { navigationOptions: backHeaderOptions(() => strings('account.register.nav_title')) },
);

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  actions: { paddingHorizontal: 16, paddingTop: 24 },
});
