declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    copyright?: string;
    description?: string;
    /** Creation and modification time in seconds since 1970; fixed to make rebuilds identical. */
    ts?: number;
    url?: string;
    version?: string;
  }

  export default function svg2ttf(svgFont: string, options?: Svg2TtfOptions): { buffer: Uint8Array };
}
