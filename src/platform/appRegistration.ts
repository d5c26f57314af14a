import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component under the name by which the platform's host starts it. */
export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}
