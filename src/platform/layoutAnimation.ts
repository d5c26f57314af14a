import { Platform, UIManager } from 'react-native';

/**
 * Switches layout animation on where the platform has a switch for it: Android on the old
 * architecture. iOS, the new architecture and browsers have it on already.
 */
export function enableLayoutAnimation(): void {
  const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
  if (Platform.OS === 'android' && !bridgeless) UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
