import { DefaultTheme, type Theme } from '@react-navigation/native';

/**
 * The navigators' theme, its text faces in `fontFamily`. The navigation libraries put a face of
 * their theme into the style of their titles, back labels and tab labels, which would outweigh the
 * default family laid under every text; their weights stay as the libraries chose them.
 */
export function navigationTheme(fontFamily: string): Theme {
  const fonts = Object.fromEntries(
    Object.entries(DefaultTheme.fonts).map(([face, style]) => [face, { ...style, fontFamily }]),
  ) as unknown as Theme['fonts'];
  return { ...DefaultTheme, fonts };
}
