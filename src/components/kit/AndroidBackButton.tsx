import { Component } from 'react';
import { logout } from '../../core/auth/actions';
import { DrawerRouteNames, RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { connectScreen } from '../../core/store/connectScreen';
import { addBackPressHandler, type BackPressSubscription } from '../../platform/hardwareBack';

/** The back-handling flags a screen gives; each counts only when it is exactly `true`. */
export interface BackFlags {
  /** Leaves every press to the platform: the app's first screens. */
  closeApp?: unknown;
  /** A press opens the side menu. */
  openMenu?: unknown;
  /** A press goes back from whichever route is active. */
  goBackNull?: unknown;
  /** A press logs the user out before leaving the screen. */
  logoutUser?: unknown;
  /** After a logout: back to the previous screen, rather than to the account start. */
  canBack?: unknown;
}

export interface BackHandlerProps extends BackFlags {
  navigation: ScreenNavigation;
  logout: () => void;
}

/**
 * Decides what the hardware back button does on a screen. It draws nothing. Its properties are
 * taken once, when it is created; later changes are not seen. Every navigation goes through the
 * store, so the navigation filter drops a repeat of the last request.
 */
class BackHandlerComponent extends Component<BackHandlerProps> {
  private readonly settings: Readonly<BackHandlerProps>;
  private subscription: BackPressSubscription | undefined;

  constructor(props: BackHandlerProps) {
    super(props);
    this.settings = { ...props };
  }

  componentDidMount() {
    this.subscription = addBackPressHandler(this.handleBackPress);
  }

  componentWillUnmount() {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  private readonly handleBackPress = (): boolean => {
    const { navigation, closeApp, openMenu, goBackNull, logoutUser, canBack } = this.settings;
    if (closeApp === true) return false;
    if (navigation.state.routeName === RouteNames.MapScreen) return false;
    if (openMenu === true) {
      navigation.navigate(DrawerRouteNames.DrawerOpen);
      return true;
    }
    if (goBackNull === true) {
      navigation.goBack(null);
      return true;
    }
    if (logoutUser === true) {
      this.settings.logout();
      if (canBack === true) navigation.goBack();
      else navigation.navigate(RouteNames.AccountNavigator);
    }
    navigation.goBack();
    return true;
  };

  render() {
    return null;
  }
}

export const AndroidBackButton = connectScreen(['auth'], { logout })(BackHandlerComponent);
