/*
 * Takes an e-mail address and passes it to the `forgotPassword` action, which is all this screen
 * does with it. The address lives in the component's state, and nothing is read from the store, so
 * the outcome of the request does not change what the form shows.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../components';
import { EditableListItem } from '../../components/kit/listRows';
import { forgotPassword } from '../../core/auth/actions';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { connectScreen } from '../../core/store/connectScreen';
import { showAlert } from '../../platform/alert';
import { backHeaderOptions } from './accountHeaders';

interface ForgotPasswordProps {
  navigation: ScreenNavigation;
  forgotPassword: (email: string) => Promise<void>;
}

interface ForgotPasswordState {
  emailInput: string;
}

/** Asks the service to mail the user how to set a new password; the screen stays open afterwards. */
class ForgotPasswordView extends Component<ForgotPasswordProps, ForgotPasswordState> {
  state: ForgotPasswordState = { emailInput: '' };

  /**
   * Reports the screen view once per mount.
   */
  componentDidMount() {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.ACCOUNT.LOGIN.FORGOT_PASSWORD);
  }

  /**
   * Only an entirely empty field is stopped here. The text is neither trimmed nor checked for the
   * form of an address, so three blanks are sent as they are.
   */
  private readonly reset = () => {
    const { emailInput } = this.state;
    if (emailInput === '') {
      showAlert(strings('account.register.alert_title_invalid_email'));
      return;
    }
    // The promise is deliberately not awaited: the form stays usable meanwhile, and another press
    // sends another request.
    void this.props.forgotPassword(emailInput);
  };

  render() {
    return (
      <ScrollView testID="ForgotPasswordScreen" bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <EditableListItem
          isFirstItem
          isLastItem
          value={this.state.emailInput}
          hint={strings('account.password.hint_email')}
          onChangeText={(text) => this.setState({ emailInput: text })}
        />
        <View style={styles.actions}>
          <PrimaryButton onPress={this.reset}>{strings('account.password.button_reset_pass')}</PrimaryButton>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The empty list connects no part of the store; only the action is handed to the view as a prop.
 */
export const ForgotPasswordScreen = Object.assign(connectScreen([], { forgotPassword })(ForgotPasswordView), {
  navigationOptions: backHeaderOptions(() => strings('account.password.nav_title')),
});

const styles = StyleSheet.create({
  content: { paddingTop: 135 },
  actions: { paddingHorizontal: 16, paddingTop: 24 },
});
