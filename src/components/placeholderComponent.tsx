import React from 'react';
import { View } from 'react-native';

/**
 * A component that draws an empty view marked with its name, standing in for a component whose
 * subsystem is not built yet, so that the components index can offer it under its real name.
 */
export function placeholderComponent(name: string) {
  function Placeholder(_props: Readonly<Record<string, unknown>>) {
    return <View testID={name} />;
  }
  Placeholder.displayName = name;
  return Placeholder;
}
