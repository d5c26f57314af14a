/*
 * Draws a header's title text, set in the centred body slot on Android and returned bare on other
 * platforms.
 */
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { navigationHeaderTitleStyle, secondaryTextColor, setFontWeight } from '../../../core/theme';
import { HeaderBody } from '../controls/HeaderBar';

export interface NavigationTitleProps {
  children?: string;
}

const android = Platform.OS === 'android';

/** A header title on one line, cut at its end when too long. */
export function NavigationTitle({ children }: NavigationTitleProps) {
  const title = (
    <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
      {children}
    </Text>
  );
  return android ? <HeaderBody style={navigationHeaderTitleStyle}>{title}</HeaderBody> : title;
}

/**
 * Off Android no `HeaderBody` surrounds the text, so the title itself takes `flex: 2`; beside two
 * side slots of `flex: 1` that is half of the row's free width.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: setFontWeight('500', '600'),
    color: secondaryTextColor,
    textAlign: 'center',
    alignSelf: 'center',
    marginLeft: android ? -13 : 0,
    ...(!android && { flex: 2 }),
  },
});
