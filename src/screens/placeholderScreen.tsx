/*
 * Makes minimal screens that show a name in the centre, for use wherever the navigation needs a
 * screen component.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationOptions, ScreenComponent } from '../core/navigation/screenNavigation';
import { secondaryBgColor, secondaryTextColor } from '../core/theme';

/** A screen that shows only its own name, standing in until the screen itself is built. */
export function placeholderScreen(name: string, navigationOptions?: NavigationOptions): ScreenComponent {
  // Each call creates a new component type, so call this once per screen at module level; a call
  // during rendering would make React remount the screen every time.
  const Placeholder: ScreenComponent = () => <PlaceholderView name={name} />;
  Placeholder.displayName = name;
  Placeholder.navigationOptions = navigationOptions;
  return Placeholder;
}

/**
 * The name doubles as the `testID`, and children appear below it.
 */
export function PlaceholderView({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <View style={styles.container} testID={name}>
      <Text style={styles.name}>{name}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: secondaryBgColor },
  name: { color: secondaryTextColor, fontSize: 18 },
});
