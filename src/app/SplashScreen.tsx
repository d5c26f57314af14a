import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { openContainer } from '../platform/tagManager';
import { currentUser, getUser, logout, pushUser, userUpdate } from '../core/auth/actions';
import type { User } from '../core/auth/user';
import { AppConfig } from '../core/config/AppConfig';
import { RouteNames } from '../core/navigation/routeNames';
import type { ScreenNavigation } from '../core/navigation/screenNavigation';
import { setCurrentScreen } from '../core/push/PushMessaging';
import * as DeviceStore from '../core/storage/DeviceStore';
import { connectScreen } from '../core/store/connectScreen';
import { primaryBgColor } from '../core/theme';
import type { AccountStepParams } from '../core/navigation/AccountStepParams';
import * as NavigationGateway from '../core/navigation/NavigationGateway';

interface SplashScreenProps {
  navigation: ScreenNavigation;
  logout: () => void;
  currentUser: (user: User) => void;
  pushUser: (user: User) => void;
  getUser: () => void;
}

const TAG_MANAGER_KEY = 'pack';

/** A stored record, or undefined when the text is not the JSON of a record. */
function parseRecord(text: string): User | undefined {
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as User) : undefined;
}

function parsePushUser(text: string): User | undefined {
  try {
    return parseRecord(text);
  } catch {
    return undefined;
  }
}

/** Opens the tag-manager container and reads one value; what it answers, and any failure, are ignored. */
function readTagManager(): void {
  openContainer(AppConfig.ANALYTICS.GTM_CONTAINER_ID)
    .then((container) => container?.getString(TAG_MANAGER_KEY))
    .catch(() => undefined);
}

/** Starts reading the stored user; a failure is handled once the routing awaits it. */
function readStoredUser(): Promise<string | null> {
  const read = DeviceStore.getUser();
  read.catch(() => undefined);
  return read;
}

/** Decides from device storage alone where the app starts, and goes there; `storedUserText` is the read already started. */
async function checkForUser(props: SplashScreenProps, storedUserText: Promise<string | null>): Promise<void> {
  const { navigation } = props;
  const goTo = (routeName: string) => {
    try {
      navigation.navigate(routeName);
    } catch {
      NavigationGateway.navigate(routeName);
    }
  };

  let storedUser: User | undefined;
  try {
    const userText = await storedUserText;
    if (userText) {
      storedUser = parseRecord(userText);
      if (!storedUser) throw new Error('The stored user is not a record');
    }
  } catch {
    goTo(RouteNames.AccountNavigator);
    return;
  }

  if (storedUser) {
    // Restored first, so that the refresh is signed for this user.
    props.currentUser(storedUser);
    if (storedUser.yacht_id === '') {
      const params: AccountStepParams = { doLogOut: true, canBack: false, logoutFunction: props.logout };
      NavigationGateway.navigateDispatch(RouteNames.AccountNavigator, RouteNames.RegisterYachtScreen, params);
    } else {
      props.getUser();
      goTo(RouteNames.HomeNavigator);
    }
    return;
  }

  let pushText: string | null;
  try {
    pushText = await DeviceStore.getPushUser();
  } catch {
    goTo(RouteNames.AccountNavigator);
    return;
  }
  if (pushText) {
    const storedPushUser = parsePushUser(pushText);
    if (storedPushUser) props.pushUser(storedPushUser);
    else console.warn('The stored push entry is not a push user record; starting without a push user');
  }
  goTo(RouteNames.AccountNavigator);
}

/** The splash picture: the app's name on the brand colour, under a light status bar. */
function SplashScreenView(props: SplashScreenProps) {
  const storedUserText = useRef<Promise<string | null>>(null);
  // The start-up steps begin in the layout phase, ahead of the app root's own mount handler, so the
  // stored user is being read before push permission is asked. The routing goes on from a passive
  // effect: the navigator takes navigations only once its own passive effects have run.
  useLayoutEffect(() => {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.SPLASH);
    readTagManager();
    storedUserText.current = readStoredUser();
  }, []);
  useEffect(() => {
    void checkForUser(props, storedUserText.current ?? readStoredUser());
    // Every mount routes once, with the properties it was mounted with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="SplashScreen">
      <StatusBar barStyle="light-content" backgroundColor="rgba(0, 0, 0, 0.24)" translucent />
      <View style={styles.picture} accessibilityRole="image" accessibilityLabel="Kelvara">
        <Text style={styles.name}>Kelvara</Text>
      </View>
    </View>
  );
}

export const SplashScreen = Object.assign(
  connectScreen(['auth', 'locations'], { logout, pushUser, currentUser, userUpdate, getUser })(SplashScreenView),
  { navigationOptions: { headerShown: false } },
);

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: primaryBgColor },
  name: { color: '#fff', fontSize: 44, letterSpacing: 2 },
});
