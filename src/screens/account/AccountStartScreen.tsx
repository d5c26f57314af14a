/*
 * Shows the three ways into the app and registers the device in the background. `registerDevice`
 * runs on mounting and on every later focus: it fetches the push token and passes it, with the
 * language, to `registerDeviceIfUnknown`, which decides whether anything has to be sent. The
 * buttons only navigate and do not wait for any of this.
 */
import React, { Component } from 'react';
import { Image, ImageBackground, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { AndroidBackButton, ClearButton, ClearButtonAndroid, PrimaryButton, SecondaryButton } from '../../components';
import { registerDeviceIfUnknown } from '../../core/auth/actions';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { getPushToken, setCurrentScreen } from '../../core/push/PushMessaging';
import { connectScreen } from '../../core/store/connectScreen';
import background from '../../assets/images/achtergrond_afbeelding_v2_big.png';
import logo from '../../assets/logo/kelvara_logo.png';
import { languageId } from './signInRoads';

interface AccountStartProps {
  navigation: ScreenNavigation;
  registerDeviceIfUnknown: (pushId: string, languageId: string) => Promise<void>;
}

/**
 * Chosen once, when the module loads; every platform other than iOS gets the Android button.
 */
const SkipButton = Platform.OS === 'ios' ? ClearButton : ClearButtonAndroid;

/**
 * The entry of everybody who is not signed in: log in, register, or go on without an account. Each
 * time it is shown it makes sure the device is known to the service as an anonymous push user, so
 * that the account requests that follow are signed.
 */
class AccountStartView extends Component<AccountStartProps> {
  /**
   * Ends the focus subscription; undefined until the screen has mounted.
   */
  private removeFocusListener: (() => void) | undefined;

  componentDidMount() {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.ACCOUNT.START);
    // Called directly, so the first registration does not depend on a focus event. Later showings
    // come through the listener, because the screen stays mounted beneath the one opened from it
    // and does not mount again on return.
    this.registerDevice();
    this.removeFocusListener = this.props.navigation.addListener('focus', this.registerDevice);
  }

  componentWillUnmount() {
    // Without this the listener would outlive the screen and go on registering through its old
    // props.
    this.removeFocusListener?.();
  }

  /**
   * An arrow function in a field, because it is passed to `addListener` and would lose `this` as
   * an ordinary method. It may run many times: after a logout the next showing registers the
   * device anew, while a known push user leads to no request.
   */
  private readonly registerDevice = () => {
    getPushToken().then(
      (token) => this.props.registerDeviceIfUnknown(token, languageId()),
      () => undefined, // without a token nothing is registered; the next showing tries again
    );
  };

  /**
   * The status bar is translucent, so on Android the background image continues behind it.
   * Skipping opens the home navigator without signing anybody in.
   */
  render() {
    const { navigation } = this.props;
    return (
      <ImageBackground source={background} resizeMode="cover" style={styles.screen} testID="AccountStartScreen">
        <StatusBar barStyle="light-content" backgroundColor="rgba(0, 0, 0, 0.24)" translucent />
        <AndroidBackButton navigation={navigation} closeApp />
        <View style={styles.logoArea}>
          <Image source={logo} style={styles.logo} accessibilityRole="image" accessibilityLabel="Kelvara" />
        </View>
        <View style={styles.buttons}>
          <SecondaryButton onPress={() => navigation.navigate(RouteNames.AccountLoginScreen)}>
            {strings('account.start.button_login')}
          </SecondaryButton>
          <View style={styles.gap} />
          <PrimaryButton onPress={() => navigation.navigate(RouteNames.RegisterAccountScreen)}>
            {strings('account.start.button_register')}
          </PrimaryButton>
          <View style={styles.gap} />
          <SkipButton onPress={() => navigation.navigate(RouteNames.HomeNavigator)}>{strings('account.start.button_skip')}</SkipButton>
        </View>
      </ImageBackground>
    );
  }
}

/**
 * The options belong on the connected component, as that is what the navigator receives. The
 * header is hidden because the image fills the whole screen.
 */
export const AccountStartScreen = Object.assign(connectScreen(['auth'], { registerDeviceIfUnknown })(AccountStartView), {
  navigationOptions: { headerShown: false },
});

/**
 * `logoArea` takes the height the buttons leave over, which centres the logo there and keeps the
 * buttons at the bottom on any screen size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100, borderRadius: 10 },
  buttons: { paddingHorizontal: 24, paddingBottom: 40 },
  gap: { height: 12 },
});
