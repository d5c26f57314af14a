import React, { type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// The text controls are function components: default properties and patched render methods have
// no effect on them. So the controls that `react-native` hands out are replaced, once, by ones that
// add the defaults and then draw the original control. Modules read `Text` from `react-native`
// when they draw, so every text drawn after the replacement gets the defaults.

interface TextLikeProps {
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
}

const defaults: { fontStyle?: TextStyle; allowFontScaling?: boolean } = {};

function withDefaults(original: ComponentType<TextLikeProps>, drawsText: boolean): ComponentType<TextLikeProps> {
  function DefaultedText(props: TextLikeProps) {
    const style = drawsText && defaults.fontStyle ? [defaults.fontStyle, props.style] : props.style;
    const allowFontScaling = props.allowFontScaling ?? defaults.allowFontScaling;
    return React.createElement(original, { ...props, style, ...(allowFontScaling !== undefined && { allowFontScaling }) });
  }
  // Statics such as TextInput.State stay reachable.
  return Object.assign(DefaultedText, original, { displayName: original.displayName ?? (drawsText ? 'Text' : 'TextInput') });
}

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  // The module record itself, which every `import { Text } from 'react-native'` reads from.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative: Record<string, ComponentType<TextLikeProps>> = require('react-native');
  for (const [name, drawsText] of [['Text', true], ['TextInput', false]] as const) {
    const replacement = withDefaults(reactNative[name], drawsText);
    Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => replacement });
  }
}

/** Draws every text in `fontFamily`; a text whose own style names a family keeps it. */
export function setDefaultFontFamily(fontFamily: string): void {
  defaults.fontStyle = { fontFamily };
  install();
}

/** Turns font scaling off for texts and text inputs that do not ask for it themselves. */
export function disableFontScaling(): void {
  defaults.allowFontScaling = false;
  install();
}
