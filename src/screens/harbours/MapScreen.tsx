import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { DrawerRouteNames } from '../../core/navigation/routeNames';
import type { ScreenComponent } from '../../core/navigation/screenNavigation';
import { primaryBgColor, primaryTextColor } from '../../core/theme';
import { PlaceholderView } from '../placeholderScreen';

/** Map types of the harbour map. */
export const standardMapType = 0;
export const fullColorMapType = 1;

/** Stands in for the harbour map; its one control opens the side menu. */
export const MapScreen: ScreenComponent = ({ navigation }) => (
  <PlaceholderView name="MapScreen">
    <Pressable
      accessibilityRole="button"
      style={styles.menuButton}
      onPress={() => navigation.navigate(DrawerRouteNames.DrawerOpen)}
    >
      <Text style={styles.menuLabel}>Open side menu</Text>
    </Pressable>
  </PlaceholderView>
);
MapScreen.displayName = 'MapScreen';
MapScreen.navigationOptions = { headerShown: false };

const styles = StyleSheet.create({
  menuButton: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, backgroundColor: primaryBgColor },
  menuLabel: { color: primaryTextColor },
});
