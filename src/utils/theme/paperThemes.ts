/*
 * Supplies the light and dark Material 3 themes as constants, and a function that lays font
 * overrides over their type scale. The font families are chosen once, when the module is
 * evaluated, and flow into the scale; both themes then hold that same scale object, the dark one
 * through its spread of the light one. `configureFonts` reads the scale too but merges into a new
 * object, so the shared one stays as it is. The Paper import must remain type-only, because a
 * value import would load the package.
 */
import { Platform } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

// Paper's Material 3 light and dark themes and its font helper, written out as plain data: the
// first screen's theme is built from them without evaluating any of Paper's modules (Paper's
// provider and components come later, with the app shell). A test checks them against Paper's own.

type Fonts = MD3Theme['fonts'];
/**
 * The shape of one override in `configureFonts`. `bodyLarge` has a size and a line height, which
 * the scale's `default` entry lacks, so an override may set those too.
 */
type FontVariant = Fonts['bodyLarge'];

/**
 * Platforms without a key of their own, Android among them, take `default`. The choice is made at
 * load time, so a later change of platform has no effect until the module is loaded afresh.
 */
const regular = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
/**
 * Only the `default` family differs from `regular`; on web and iOS the two are equal, and the
 * heavier look rests on the '500' weight in the scale.
 */
const medium = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif-medium',
});

/** Material 3's type scale, as Paper gives it. */
const typescale = {
  displayLarge: { fontFamily: regular, letterSpacing: 0, fontWeight: '400', lineHeight: 64, fontSize: 57 },
  displayMedium: { fontFamily: regular, letterSpacing: 0, fontWeight: '400', lineHeight: 52, fontSize: 45 },
  displaySmall: { fontFamily: regular, letterSpacing: 0, fontWeight: '400', lineHeight: 44, fontSize: 36 },
  headlineLarge: { fontFamily: regular, letterSpacing: 0, fontWeight: '400', lineHeight: 40, fontSize: 32 },
  headlineMedium: { fontFamily: regular, letterSpacing: 0, fontWeight: '400', lineHeight: 36, fontSize: 28 },
  headlineSmall: { fontFamily: regular, letterSpacing: 0, fontWeight: '400', lineHeight: 32, fontSize: 24 },
  titleLarge: { fontFamily: regular, letterSpacing: 0, fontWeight: '400', lineHeight: 28, fontSize: 22 },
  titleMedium: { fontFamily: medium, letterSpacing: 0.15, fontWeight: '500', lineHeight: 24, fontSize: 16 },
  titleSmall: { fontFamily: medium, letterSpacing: 0.1, fontWeight: '500', lineHeight: 20, fontSize: 14 },
  labelLarge: { fontFamily: medium, letterSpacing: 0.1, fontWeight: '500', lineHeight: 20, fontSize: 14 },
  labelMedium: { fontFamily: medium, letterSpacing: 0.5, fontWeight: '500', lineHeight: 16, fontSize: 12 },
  labelSmall: { fontFamily: medium, letterSpacing: 0.5, fontWeight: '500', lineHeight: 16, fontSize: 11 },
  bodyLarge: { fontFamily: regular, letterSpacing: 0.15, fontWeight: '400', lineHeight: 24, fontSize: 16 },
  bodyMedium: { fontFamily: regular, letterSpacing: 0.25, fontWeight: '400', lineHeight: 20, fontSize: 14 },
  bodySmall: { fontFamily: regular, letterSpacing: 0.4, fontWeight: '400', lineHeight: 16, fontSize: 12 },
  default: { fontFamily: regular, letterSpacing: 0, fontWeight: '400' },
} as Fonts;

/**
 * The dark theme spreads this object, so a change to `roundness`, `fonts` or `animation` here
 * reaches both. The disabled colours are `onSurface` (28, 27, 31) at lower opacity, 0.12 for
 * `surfaceDisabled` and 0.38 for `onSurfaceDisabled`, so the three change together.
 */
export const MD3LightTheme: MD3Theme = {
  dark: false,
  roundness: 4,
  version: 3,
  isV3: true,
  colors: {
    primary: 'rgba(103, 80, 164, 1)',
    primaryContainer: 'rgba(234, 221, 255, 1)',
    secondary: 'rgba(98, 91, 113, 1)',
    secondaryContainer: 'rgba(232, 222, 248, 1)',
    tertiary: 'rgba(125, 82, 96, 1)',
    tertiaryContainer: 'rgba(255, 216, 228, 1)',
    surface: 'rgba(255, 251, 254, 1)',
    surfaceVariant: 'rgba(231, 224, 236, 1)',
    surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
    background: 'rgba(255, 251, 254, 1)',
    error: 'rgba(179, 38, 30, 1)',
    errorContainer: 'rgba(249, 222, 220, 1)',
    onPrimary: 'rgba(255, 255, 255, 1)',
    onPrimaryContainer: 'rgba(33, 0, 93, 1)',
    onSecondary: 'rgba(255, 255, 255, 1)',
    onSecondaryContainer: 'rgba(29, 25, 43, 1)',
    onTertiary: 'rgba(255, 255, 255, 1)',
    onTertiaryContainer: 'rgba(49, 17, 29, 1)',
    onSurface: 'rgba(28, 27, 31, 1)',
    onSurfaceVariant: 'rgba(73, 69, 79, 1)',
    onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
    onError: 'rgba(255, 255, 255, 1)',
    onErrorContainer: 'rgba(65, 14, 11, 1)',
    onBackground: 'rgba(28, 27, 31, 1)',
    outline: 'rgba(121, 116, 126, 1)',
    outlineVariant: 'rgba(202, 196, 208, 1)',
    inverseSurface: 'rgba(49, 48, 51, 1)',
    inverseOnSurface: 'rgba(244, 239, 244, 1)',
    inversePrimary: 'rgba(208, 188, 255, 1)',
    shadow: 'rgba(0, 0, 0, 1)',
    scrim: 'rgba(0, 0, 0, 1)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(247, 243, 249)',
      level2: 'rgb(243, 237, 246)',
      level3: 'rgb(238, 232, 244)',
      level4: 'rgb(236, 230, 243)',
      level5: 'rgb(233, 227, 241)',
    },
  },
  fonts: typescale,
  animation: { scale: 1.0 },
};

/**
 * The spread is shallow: `colors` replaces the light palette as a whole, `elevation` included, so
 * a colour left out here would be missing, not light. The primaries cross over: `inversePrimary`
 * here is the light `primary` (103, 80, 164), and the light theme's is the dark `primary` (208,
 * 188, 255).
 */
export const MD3DarkTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: true,
  mode: 'adaptive',
  version: 3,
  isV3: true,
  colors: {
    primary: 'rgba(208, 188, 255, 1)',
    primaryContainer: 'rgba(79, 55, 139, 1)',
    secondary: 'rgba(204, 194, 220, 1)',
    secondaryContainer: 'rgba(74, 68, 88, 1)',
    tertiary: 'rgba(239, 184, 200, 1)',
    tertiaryContainer: 'rgba(99, 59, 72, 1)',
    surface: 'rgba(28, 27, 31, 1)',
    surfaceVariant: 'rgba(73, 69, 79, 1)',
    surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
    background: 'rgba(28, 27, 31, 1)',
    error: 'rgba(242, 184, 181, 1)',
    errorContainer: 'rgba(140, 29, 24, 1)',
    onPrimary: 'rgba(56, 30, 114, 1)',
    onPrimaryContainer: 'rgba(234, 221, 255, 1)',
    onSecondary: 'rgba(51, 45, 65, 1)',
    onSecondaryContainer: 'rgba(232, 222, 248, 1)',
    onTertiary: 'rgba(73, 37, 50, 1)',
    onTertiaryContainer: 'rgba(255, 216, 228, 1)',
    onSurface: 'rgba(230, 225, 229, 1)',
    onSurfaceVariant: 'rgba(202, 196, 208, 1)',
    onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
    onError: 'rgba(96, 20, 16, 1)',
    onErrorContainer: 'rgba(242, 184, 181, 1)',
    onBackground: 'rgba(230, 225, 229, 1)',
    outline: 'rgba(147, 143, 153, 1)',
    outlineVariant: 'rgba(73, 69, 79, 1)',
    inverseSurface: 'rgba(230, 225, 229, 1)',
    inverseOnSurface: 'rgba(49, 48, 51, 1)',
    inversePrimary: 'rgba(103, 80, 164, 1)',
    shadow: 'rgba(0, 0, 0, 1)',
    scrim: 'rgba(0, 0, 0, 1)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(37, 35, 42)',
      level2: 'rgb(44, 40, 49)',
      level3: 'rgb(49, 44, 56)',
      level4: 'rgb(51, 46, 58)',
      level5: 'rgb(52, 49, 63)',
    },
  },
};

/** Paper's `configureFonts` for Material 3 with a per-variant config: each variant's values over the type scale's. */
export function configureFonts(params: {
  config: Partial<Record<keyof Fonts, Partial<FontVariant>>>;
  isV3: true;
}): Fonts {
  const { config } = params;
  // Sources are applied from left to right into the empty object, so an overridden variant
  // replaces the scale's entry and the rest keep the scale's own objects. With `{ bodyLarge: {
  // fontSize: 15, lineHeight: 23 } }`, `bodyLarge` gets 15 and 23 and keeps its spacing of 0.15
  // and weight '400'. An override of `default` changes that entry alone and does not spread to
  // other variants. A value given as `undefined` still overwrites the scale's.
  return Object.assign(
    {},
    typescale,
    ...Object.entries(config).map(([name, values]) => ({
      [name]: { ...typescale[name as keyof Fonts], ...values },
    })),
  ) as Fonts;
}
