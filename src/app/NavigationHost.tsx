import { NavigationContainer, type DocumentTitleOptions, type NavigationState } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import appName from '../../app.json';
import { NetworkOverlay } from '../components/kit/NetworkOverlay';
import { ActionSheetHost } from '../platform/actionSheet';
import { GestureRoot } from '../platform/gestureRoot';
import type { NavigationContainer as Container } from '../core/navigation/navigationBridge';
import { navigationTheme } from '../core/navigation/navigationTheme';
import { RootNavigator } from './RootNavigator';
import type { AppDispatch, AppStore } from '../core/store/appStore';
import { connectScreen } from '../core/store/connectScreen';
import { setTopLevelNavigator } from '../core/navigation/NavigationGateway';
import { houseFontFamily } from './defaultFont';

/** The browser's page title: the shown screen's own title, else the app's name (never a route name). */
const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (typeof options?.title === 'string' && options.title !== '' ? options.title : appName.displayName),
};

const theme = navigationTheme(houseFontFamily);

interface NavigationHostProps {
  nav: NavigationState;
  dispatch: AppDispatch;
}

/**
 * Fills the window with the navigator tree, inside the action sheet's host, and lays the network
 * overlay above every screen. The navigator starts from the store's `nav` slice; from then on it
 * follows the navigation actions that reach the store and reports each state it takes back into
 * the slice.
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
    <GestureRoot style={styles.window} testID="app-root">
      <ActionSheetHost>
        <NavigationContainer
          ref={attach}
          initialState={initialState}
          documentTitle={documentTitle}
          theme={theme}
          onReady={navigationBridge.handleReady}
          onStateChange={navigationBridge.handleStateChange}
        >
          <RootNavigator />
        </NavigationContainer>
      </ActionSheetHost>
      <NetworkOverlay />
    </GestureRoot>
  );
}

export const NavigationHost = connectScreen('nav')(NavigationHostView);

const styles = StyleSheet.create({ window: { width: '100%', height: '100%' } });
