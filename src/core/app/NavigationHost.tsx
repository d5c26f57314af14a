import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useStore } from 'react-redux';
import { NetworkOverlay } from '../../components/kit/NetworkOverlay';
import type { NavigationContainer as Container } from '../navigation/navigationBridge';
import { navigationTheme } from '../navigation/navigationTheme';
import { RootNavigator } from '../navigation/RootNavigator';
import type { AppDispatch, AppStore } from '../store/appStore';
import { connectScreen } from '../store/connectScreen';
import { houseFontFamily } from './defaultFont';
import { setTopLevelNavigator } from './NavigationGateway';

const theme = navigationTheme(houseFontFamily);

interface NavigationHostProps {
  nav: NavigationState;
  dispatch: AppDispatch;
}

/**
 * Fills the window with the navigator tree and lays the network overlay above every screen. The
 * navigator starts from the store's `nav` slice; from then on it follows the navigation actions
 * that reach the store and reports each state it takes back into the slice.
 */
function NavigationHostView({ nav, dispatch }: NavigationHostProps) {
  const { navigationBridge } = useStore() as AppStore;
  const [initialState] = useState(nav);
  const attach = useCallback(
    (container: Container | null) => {
      navigationBridge.attach(container);
      if (container) setTopLevelNavigator({ dispatch });
    },
    [navigationBridge, dispatch],
  );
  return (
    <GestureHandlerRootView style={styles.window} testID="app-root">
      <NavigationContainer
        ref={attach}
        initialState={initialState}
        theme={theme}
        onReady={navigationBridge.handleReady}
        onStateChange={navigationBridge.handleStateChange}
      >
        <RootNavigator />
      </NavigationContainer>
      <NetworkOverlay />
    </GestureHandlerRootView>
  );
}

export const NavigationHost = connectScreen('nav')(NavigationHostView);

const styles = StyleSheet.create({ window: { width: '100%', height: '100%' } });
