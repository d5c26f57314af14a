import React, { type ReactNode } from 'react';
import type { ScreenNavigation } from '../../../core/navigation/screenNavigation';
import { HeaderLeft, HeaderRight } from '../controls/HeaderBar';
import { BackItem } from './glyphItems';
import { NavigationHeader } from './NavigationHeader';

interface BackHeaderProps {
  navigation: ScreenNavigation;
  goBackNull?: boolean;
  /** The title element. */
  children: ReactNode;
  /** What stands on the right, if anything (a button item). */
  right?: ReactNode;
}

/** A header with a back item that goes one screen back, the title and, where given, an item on the right. */
export function BackHeader({ navigation, goBackNull, children, right }: BackHeaderProps) {
  return (
    <NavigationHeader navigation={navigation} goBackNull={goBackNull}>
      <HeaderLeft>
        <BackItem onPress={() => navigation.goBack()} />
      </HeaderLeft>
      {children}
      <HeaderRight>{right}</HeaderRight>
    </NavigationHeader>
  );
}
