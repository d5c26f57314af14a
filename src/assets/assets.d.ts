// Font files are bundled as assets; the bundler hands the app a reference to each.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
