/*
 * Shows the user's harbour and berth as two rows that open the picker screens, with a button that
 * goes on to the home navigator. The harbour name comes from device storage and the berth name
 * from the user in the store, so the two rows refresh by different paths. A store change redraws
 * this step, and that redraw is what makes it read the stored harbour name again.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../components';
import { ChevronItem } from '../../components/kit/listRows';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import * as DeviceStore from '../../core/storage/DeviceStore';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor } from '../../core/theme';
import { backHeaderOptions } from './accountHeaders';

interface RegisterHomeHarborProps {
  navigation: ScreenNavigation;
  currentUser?: User;
}

interface RegisterHomeHarborState {
  /** The fixed-berth harbour's name as stored by the harbour picker; empty at first. */
  harbourName: string;
}

/** A registration step naming the fixed-berth harbour and the berth; it ends the account road on the map. */
class RegisterHomeHarborView extends Component<RegisterHomeHarborProps, RegisterHomeHarborState> {
  state: RegisterHomeHarborState = { harbourName: '' };

  /**
   * A storage read cannot be called back once started, so its callback looks at this flag before
   * it touches state.
   */
  private unmounted = false;

  componentDidMount() {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.ACCOUNT.REGISTER.HOME);
    this.readHarbourName();
  }

  /**
   * This also runs after the update that the read's own setState causes. The second read then
   * finds the name already in state and sets nothing, which is what ends the cycle; without that
   * comparison the screen would redraw without end.
   */
  componentDidUpdate() {
    this.readHarbourName();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /** Each draw reads the stored name again; only a non-empty, different one changes the screen. */
  private readHarbourName(): void {
    // A missing name leaves the shown one in place, and a read that answers after the step has
    // closed is dropped.
    void DeviceStore.getFixedLocationName().then((name) => {
      if (name && name !== this.state.harbourName && !this.unmounted) this.setState({ harbourName: name });
    });
  }

  render() {
    const { navigation, currentUser } = this.props;
    const { harbourName } = this.state;
    // Anything but text counts as no berth name, and the row then gets undefined as its value.
    const berthName = typeof currentUser?.fixed_spot_name === 'string' ? currentUser.fixed_spot_name : '';
    return (
      <View style={styles.screen} testID="RegisterHomeHarborScreen">
        <View>
          <DefaultHeader>{strings('account.berth.label_home_location')}</DefaultHeader>
          <ChevronItem
            isFirstItem
            isLastItem={!(currentUser && harbourName)}
            value={harbourName || undefined}
            onPress={() => navigation.navigate(RouteNames.SelectHarborScreen)}
          >
            {strings('account.berth.button_choose_harbor')}
          </ChevronItem>
          {currentUser && harbourName !== '' && (
            <ChevronItem isLastItem value={berthName || undefined} onPress={() => navigation.navigate(RouteNames.SelectSpotScreen)}>
              {strings('account.berth.button_choose_berth')}
            </ChevronItem>
          )}
        </View>
        <View style={styles.bottom}>
          <PrimaryButton onPress={() => navigation.navigate(RouteNames.HomeNavigator)}>
            {strings('account.berth.button_finish_registration')}
          </PrimaryButton>
        </View>
      </View>
    );
  }
}

/**
 * The title is passed as a function, so it is looked up when the header asks for it and not when
 * the module loads.
 */
export const RegisterHomeHarborScreen = Object.assign(connectScreen(['auth'])(RegisterHomeHarborView), {
  navigationOptions: backHeaderOptions(() => strings('account.berth.nav_title')),
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', backgroundColor: secondaryBgColor },
  bottom: { paddingHorizontal: 16, paddingVertical: 9, backgroundColor: '#fff' },
});
