import React from 'react';
import { Text } from 'react-native';
import type { NavigationOptions, ScreenComponent } from '../core/navigation/screenNavigation';

/** A screen that shows only its own name, for tests that stand a real screen in. */
export function placeholderScreen(name: string, navigationOptions?: NavigationOptions): ScreenComponent {
  const Placeholder: ScreenComponent = () => <Text testID={name}>{name}</Text>;
  Placeholder.displayName = name;
  Placeholder.navigationOptions = navigationOptions;
  return Placeholder;
}
