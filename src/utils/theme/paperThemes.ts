// Paper's Material 3 themes and font helper, taken from their own modules rather than from the
// package's index: the index brings Paper's theming layer and its older colour palettes with it,
// which the first screen does not need (Paper's provider comes later, with the app shell).
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
