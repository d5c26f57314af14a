import React from 'react';
import { StatusBar, View } from 'react-native';

/**
 * The app's status bar: dark content on a white, translucent bar. Only Android honours the ground
 * colour and the translucency.
 */
export function StatusBarAndroid() {
  return (
    <View>
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" translucent />
    </View>
  );
}
