// Font files are bundled as assets; the bundler hands the app a reference to each.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

// Pictures are bundled as assets too.
declare module '*.png' {
  const asset: number;
  export default asset;
}
