import type { StyleProp, TextStyle } from 'react-native';

// On phones the text controls are function components that other modules capture as they load:
// `Animated.Text` wraps the control it found then, `Button` and the navigation libraries import it
// from its own module, whose exports cannot be redefined. Default properties and patched render
// methods have no effect on function components. What every one of them goes through is React's
// element factory, so that is wrapped once: an element of the platform's text control, or of its
// text input, gets the defaults added to its properties as it is created, wherever the control was
// taken from.

interface TextLikeProps {
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
}

type ElementFactory = (this: unknown, type: unknown, props: TextLikeProps | null, ...rest: unknown[]) => unknown;

const defaults: { fontStyle?: TextStyle; allowFontScaling?: boolean } = {};

function withInputDefaults(props: TextLikeProps | null): TextLikeProps {
  const allowFontScaling = props?.allowFontScaling ?? defaults.allowFontScaling;
  return allowFontScaling === undefined ? { ...props } : { ...props, allowFontScaling };
}

function withTextDefaults(props: TextLikeProps | null): TextLikeProps {
  const adjusted = withInputDefaults(props);
  return defaults.fontStyle ? { ...adjusted, style: [defaults.fontStyle, props?.style] } : adjusted;
}

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text, TextInput } = require('react-native') as Record<string, unknown>;
  const adjusters = new Map<unknown, (props: TextLikeProps | null) => TextLikeProps>([
    [Text, withTextDefaults],
    [TextInput, withInputDefaults],
  ]);
  // Classic `createElement` calls, the production JSX runtime and the development one.
  const factories: [Record<string, unknown>, string][] = [
    [require('react'), 'createElement'],
    [require('react/jsx-runtime'), 'jsx'],
    [require('react/jsx-runtime'), 'jsxs'],
    [require('react/jsx-dev-runtime'), 'jsxDEV'],
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */
  for (const [moduleExports, name] of factories) {
    const original = moduleExports[name] as ElementFactory | undefined;
    if (typeof original !== 'function') continue;
    moduleExports[name] = function createWithDefaults(this: unknown, type: unknown, props: TextLikeProps | null, ...rest: unknown[]) {
      const adjust = adjusters.get(type);
      return original.call(this, type, adjust ? adjust(props) : props, ...rest);
    };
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
