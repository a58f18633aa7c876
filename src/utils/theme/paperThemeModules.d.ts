// Declarations for the Paper theme modules that paperThemes.ts imports directly.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export const MD3LightTheme: import('react-native-paper').MD3Theme;
}
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export const MD3DarkTheme: import('react-native-paper').MD3Theme;
}
declare module 'react-native-paper/lib/module/styles/fonts' {
  const configureFonts: typeof import('react-native-paper').configureFonts;
  export default configureFonts;
}
