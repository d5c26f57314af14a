import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DrawerMenuItem } from '../../core/navigation/sections';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';

export interface CustomDrawerProps {
  navigation: ScreenNavigation;
  sections: readonly (readonly DrawerMenuItem[])[];
}

/** Stands in for the side menu until it is built; shows only its name. */
export function ReduxedCustomDrawer(_props: CustomDrawerProps) {
  return (
    <View style={styles.container} testID="ReduxedCustomDrawer">
      <Text>ReduxedCustomDrawer</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, padding: 24 } });
