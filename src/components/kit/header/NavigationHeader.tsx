import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ScreenNavigation } from '../../../core/navigation/screenNavigation';
import { navigationHeaderStyle } from '../../../core/theme';
import type { BackFlags } from '../AndroidBackButton';
import { HeaderBar } from '../controls/HeaderBar';
import * as Components from '../../index';

export interface NavigationHeaderProps extends BackFlags {
  navigation: ScreenNavigation;
  /** As a rule a left slot with one item, a title and a right slot. */
  children?: ReactNode;
  /** Laid over the theme's header style, for a header of another look (the dark media header). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A screen's header bar, with the status bar and the screen's hardware back handler, which gets
 * the back flags exactly as the header got them.
 */
export function NavigationHeader({ navigation, closeApp, goBackNull, canBack, openMenu, logoutUser, children, style }: NavigationHeaderProps) {
  // Taken from the components index as the header draws: the index itself offers this header.
  const { AndroidBackButton, StatusBarAndroid } = Components;
  return (
    <HeaderBar style={[navigationHeaderStyle, style]}>
      <StatusBarAndroid />
      <AndroidBackButton
        navigation={navigation}
        closeApp={closeApp}
        goBackNull={goBackNull}
        canBack={canBack}
        openMenu={openMenu}
        logoutUser={logoutUser}
      />
      {children}
    </HeaderBar>
  );
}
