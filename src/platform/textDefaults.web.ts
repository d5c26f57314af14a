import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

// In the browser the text control is a forward-ref component; its render function is wrapped once.

interface TextLikeProps {
  style?: StyleProp<TextStyle>;
}

type Render = (props: TextLikeProps, ref: unknown) => ReactNode;

let fontStyle: TextStyle | undefined;
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  const control = Text as unknown as { render: Render };
  const render = control.render;
  control.render = (props, ref) => render(fontStyle ? { ...props, style: [fontStyle, props.style] } : props, ref);
}

/** Draws every text in `fontFamily`; a text whose own style names a family keeps it. */
export function setDefaultFontFamily(fontFamily: string): void {
  fontStyle = { fontFamily };
  install();
}

/** Browsers scale text by their own settings; there is no switch to turn off. */
export function disableFontScaling(): void {}
