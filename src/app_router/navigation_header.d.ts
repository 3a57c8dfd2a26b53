// The navigation header's own module, which the package's index re-exports.
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export const Header: typeof import('@react-navigation/elements').Header;
}
