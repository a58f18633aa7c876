// On the device the package's index is read from its sources, and start-up does not load the
// bundle in parts: the index is the one copy of the themes.
export { configureFonts, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
