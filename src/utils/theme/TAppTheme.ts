import type { TextStyle, ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { soraFamily } from './fonts';
import { configureFonts, MD3DarkTheme, MD3LightTheme } from './paperThemes';
import { SafeAreaThemeExtension } from './SafeAreaThemeExtension';
import { TColors, withOpacity as rgba } from './TColors';

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** The text roles that the app sets; the display roles and the small label keep Paper's defaults. */
export type TextRole =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium';

/** One text role as a style object: size in logical points (not scaled), weight, colour, face. */
export interface TextRoleStyle {
  fontSize: number;
  fontWeight: FontWeight;
  color: string;
  letterSpacing: number;
  /** The Sora face for the weight, or undefined while the system font is in use. */
  fontFamily?: string;
}

export type TTextThemeData = Readonly<Record<TextRole, TextRoleStyle>>;

export interface TAppBarThemeData {
  backgroundColor: string;
  elevation: number;
  scrolledUnderElevation: number;
  surfaceTintColor: string;
  iconSize: number;
  iconColor: string;
  actionsIconColor: string;
  titleStyle: TextStyle;
  centerTitle: boolean;
}

export interface ButtonThemeData {
  container: ViewStyle;
  label: TextStyle;
  iconColor?: string;
  disabledContainer?: ViewStyle;
  disabledLabel?: TextStyle;
}

export interface TTextFormFieldThemeData {
  borderRadius: number;
  borderColor: string;
  borderWidth: number;
  focusedBorderColor: string;
  focusedBorderWidth: number;
  errorBorderColor: string;
  errorBorderWidth: number;
  focusedErrorBorderColor: string;
  focusedErrorBorderWidth: number;
  labelStyle: TextStyle;
  hintStyle: TextStyle;
  floatingLabelStyle: TextStyle;
  iconColor: string;
  filled: boolean;
  errorMaxLines: number;
  /** Ready-made props for Paper's outlined TextInput. */
  paper: {
    mode: 'outlined';
    outlineColor: string;
    activeOutlineColor: string;
    textColor: string;
    placeholderTextColor: string;
    outlineStyle: ViewStyle;
  };
}

export interface TBottomSheetThemeData {
  backgroundColor: string;
  modalBackgroundColor: string;
  borderRadius: number;
  showDragHandle: boolean;
  fullWidth: boolean;
}

export interface TCheckboxThemeData {
  borderRadius: number;
  fillSelected: string;
  fillUnselected: string;
  checkSelected: string;
  checkUnselected: string;
}

export interface TChipThemeData {
  selectedColor: string;
  checkmarkColor: string;
  padding: number;
  labelStyle: TextStyle;
  disabledColor: string;
}

/** Paper's MD3 theme plus the app's own fields. Pass it to Paper's Provider as it is. */
export interface AppTheme extends MD3Theme {
  brightness: 'light' | 'dark';
  /** Whether the Sora faces are in use (false while they load or when loading failed). */
  fontsLoaded: boolean;
  pageBackground: string;
  /**
   * Links, text buttons and action icons: the primary in the light theme, its light tint in the
   * dark theme (the primary reads at 1.45:1 on the dark page). Filled buttons keep the primary.
   */
  linkColor: string;
  /** Grey captions (dates, phone numbers, plan captions, hints), readable on the page and its cards. */
  captionColor: string;
  /**
   * Grey body text: a line under a heading, the label of a detail row or of a field, an idle tab's
   * label. Quieter than the page's text, yet readable at 4.5:1 on the page, its cards and sheets
   * and the light greys of a tab bar; a step stronger than `captionColor`, which captions keep.
   */
  mutedTextColor: string;
  /**
   * Texts and icons in the status colours (a success, a failure or an error message, a warning),
   * readable at 4.5:1 on the page and its cards: deeper in the light theme, lighter in the dark.
   */
  successColor: string;
  errorColor: string;
  warningColor: string;
  /** Blue texts (a balance after a transaction), readable at 4.5:1 on the page and its cards. */
  infoColor: string;
  textTheme: TTextThemeData;
  appBarTheme: TAppBarThemeData;
  elevatedButtonTheme: ButtonThemeData;
  outlinedButtonTheme: ButtonThemeData;
  textButtonTheme: ButtonThemeData;
  inputTheme: TTextFormFieldThemeData;
  bottomSheetTheme: TBottomSheetThemeData;
  checkboxTheme: TCheckboxThemeData;
  chipTheme: TChipThemeData;
  extensions: readonly object[];
  /** Family and weight for text drawn at `weight`; use it when overriding a role's weight. */
  font(weight: FontWeight): { fontFamily?: string; fontWeight: FontWeight };
}

type Mode = 'light' | 'dark';

const ROLES: Readonly<Record<TextRole, { size: number; weight: FontWeight; faded?: boolean }>> = {
  headlineLarge: { size: 32, weight: '700' },
  headlineMedium: { size: 24, weight: '600' },
  headlineSmall: { size: 18, weight: '600' },
  titleLarge: { size: 16, weight: '600' },
  titleMedium: { size: 16, weight: '500' },
  titleSmall: { size: 16, weight: '400' },
  bodyLarge: { size: 14, weight: '500' },
  bodyMedium: { size: 14, weight: '400' },
  bodySmall: { size: 14, weight: '500', faded: true },
  labelLarge: { size: 12, weight: '400' },
  labelMedium: { size: 12, weight: '400', faded: true },
};

/** Family and weight for a weight; the family is left out (not undefined) on the system font. */
function fontFor(fontsLoaded: boolean) {
  return (weight: FontWeight): { fontFamily?: string; fontWeight: FontWeight } =>
    fontsLoaded ? { fontFamily: soraFamily(weight), fontWeight: weight } : { fontWeight: weight };
}

function buildTextTheme(mode: Mode, fontsLoaded: boolean): TTextThemeData {
  const base = mode === 'light' ? TColors.black : TColors.white;
  const font = fontFor(fontsLoaded);
  const defaults = MD3LightTheme.fonts;
  const entries = (Object.keys(ROLES) as TextRole[]).map((role) => {
    const spec = ROLES[role];
    const style: TextRoleStyle = {
      fontSize: spec.size,
      ...font(spec.weight),
      fontWeight: spec.weight,
      color: spec.faded ? rgba(base, 0.5) : base,
      letterSpacing: defaults[role].letterSpacing,
    };
    return [role, Object.freeze(style)] as const;
  });
  return Object.freeze(Object.fromEntries(entries) as Record<TextRole, TextRoleStyle>);
}

/** Paper's typescale with the app's sizes and weights, on Sora faces when they are loaded. */
function buildPaperFonts(fontsLoaded: boolean): MD3Theme['fonts'] {
  const defaults = MD3LightTheme.fonts;
  const config: Record<string, Partial<MD3Theme['fonts']['bodyLarge']>> = {};
  for (const key of Object.keys(defaults) as (keyof MD3Theme['fonts'])[]) {
    const variant = defaults[key] as Partial<MD3Theme['fonts']['bodyLarge']>;
    const role = ROLES[key as TextRole];
    const weight = (role?.weight ?? variant.fontWeight ?? '400') as FontWeight;
    const entry: Partial<MD3Theme['fonts']['bodyLarge']> = { fontWeight: weight as never };
    if (fontsLoaded) entry.fontFamily = soraFamily(weight);
    if (role && variant.fontSize && variant.lineHeight) {
      // Keep Material's line-height ratio for the new size.
      entry.fontSize = role.size;
      entry.lineHeight = Math.round((role.size * variant.lineHeight) / variant.fontSize);
    }
    config[key] = entry;
  }
  return configureFonts({ config: config as never, isV3: true });
}

function build(mode: Mode, fontsLoaded: boolean): AppTheme {
  const light = mode === 'light';
  const paper = light ? MD3LightTheme : MD3DarkTheme;
  const onPage = light ? TColors.black : TColors.white;
  const pageBackground = light ? TColors.pageLight : TColors.pageDark;
  const textTheme = buildTextTheme(mode, fontsLoaded);
  const font = fontFor(fontsLoaded);
  const linkColor = light ? TColors.primary : TColors.primaryLight;
  // Paper's surfaces on the app's neutrals rather than Material's lavender and purple-greys.
  const surface = light ? TColors.white : TColors.dark;
  const raised = light ? TColors.white : TColors.dark;

  const theme: AppTheme = {
    ...paper,
    dark: !light,
    brightness: mode,
    fontsLoaded,
    colors: {
      ...paper.colors,
      primary: TColors.primary,
      onPrimary: TColors.white,
      primaryContainer: light ? '#D6E8DE' : TColors.primary,
      onPrimaryContainer: light ? TColors.primary : TColors.white,
      secondary: linkColor,
      onSecondary: TColors.white,
      secondaryContainer: light ? '#D6E8DE' : TColors.primary,
      onSecondaryContainer: light ? TColors.primary : TColors.white,
      tertiary: linkColor,
      tertiaryContainer: light ? '#D6E8DE' : TColors.primary,
      onTertiaryContainer: light ? TColors.primary : TColors.white,
      background: pageBackground,
      onBackground: onPage,
      surface,
      onSurface: onPage,
      surfaceVariant: light ? TColors.light : TColors.darkGrey,
      onSurfaceVariant: light ? '#4F4F4F' : '#C8C8C8',
      outline: TColors.grey,
      outlineVariant: light ? '#E0E0E0' : TColors.darkGrey,
      inverseSurface: light ? TColors.dark : TColors.light,
      inverseOnSurface: light ? TColors.light : TColors.dark,
      inversePrimary: light ? TColors.primaryLight : TColors.primary,
      // Paper draws a field that takes no input (the personal information) in this colour: its
      // label and value must still read at 4.5:1 on the page and its cards.
      onSurfaceDisabled: light ? rgba(TColors.black, 0.6) : rgba(TColors.white, 0.6),
      // Paper's error texts (a field's label and message) are read on the page and its cards.
      error: light ? TColors.error : TColors.errorOnDark,
      elevation: {
        level0: TColors.transparent,
        level1: raised,
        level2: raised,
        level3: raised,
        level4: raised,
        level5: raised,
      },
    },
    fonts: buildPaperFonts(fontsLoaded),
    pageBackground,
    linkColor,
    captionColor: light ? TColors.captionLight : TColors.grey,
    mutedTextColor: light ? TColors.mutedLight : TColors.mutedDark,
    successColor: light ? TColors.successDeep : TColors.successOnDark,
    errorColor: light ? TColors.error : TColors.errorOnDark,
    warningColor: light ? TColors.warning : TColors.warningOnDark,
    infoColor: light ? TColors.infoDeep : TColors.infoOnDark,
    textTheme,
    appBarTheme: {
      backgroundColor: light ? TColors.white : TColors.appBarDark,
      elevation: 0,
      scrolledUnderElevation: 0,
      surfaceTintColor: TColors.transparent,
      iconSize: 24,
      iconColor: onPage,
      actionsIconColor: onPage,
      titleStyle: { fontSize: 18, ...font('600'), color: onPage },
      centerTitle: false,
    },
    elevatedButtonTheme: {
      container: {
        backgroundColor: TColors.primary,
        borderColor: TColors.primary,
        borderWidth: 1,
        borderRadius: 25,
        paddingVertical: 18,
        elevation: 0,
      },
      label: { color: TColors.white, fontSize: 16, ...font('600') },
      iconColor: TColors.white,
      disabledContainer: { backgroundColor: TColors.grey },
      disabledLabel: { color: TColors.grey },
    },
    outlinedButtonTheme: {
      container: {
        borderColor: TColors.primary,
        borderWidth: 1,
        borderRadius: 25,
        paddingHorizontal: 20,
        paddingVertical: 16,
        ...(light ? { elevation: 0 } : null),
      },
      label: { color: onPage, fontSize: 16, ...font('600') },
    },
    textButtonTheme: {
      container: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12, elevation: 0 },
      label: { color: linkColor, fontSize: 16, ...font('600') },
    },
    inputTheme: {
      borderRadius: 14,
      borderColor: TColors.grey,
      borderWidth: 1,
      // A focused field must stand out from the grey idle border (black at 12 % is fainter than it).
      focusedBorderColor: light ? TColors.primary : TColors.white,
      focusedBorderWidth: 1,
      errorBorderColor: TColors.red,
      errorBorderWidth: 1,
      focusedErrorBorderColor: TColors.orange,
      focusedErrorBorderWidth: 2,
      labelStyle: { fontSize: 14, color: onPage, ...font('400') },
      hintStyle: { fontSize: 14, color: onPage, ...font('400') },
      floatingLabelStyle: { color: rgba(onPage, 0.8) },
      iconColor: TColors.grey,
      filled: false,
      errorMaxLines: light ? 3 : 2,
      paper: {
        mode: 'outlined',
        outlineColor: TColors.grey,
        activeOutlineColor: light ? TColors.primary : TColors.white,
        textColor: onPage,
        placeholderTextColor: onPage,
        outlineStyle: { borderRadius: 14, borderWidth: 1 },
      },
    },
    bottomSheetTheme: {
      backgroundColor: light ? TColors.white : TColors.black,
      modalBackgroundColor: light ? TColors.white : TColors.black,
      borderRadius: 16,
      showDragHandle: true,
      fullWidth: true,
    },
    checkboxTheme: {
      borderRadius: 4,
      fillSelected: TColors.primary,
      fillUnselected: TColors.transparent,
      checkSelected: TColors.white,
      checkUnselected: TColors.black,
    },
    chipTheme: {
      selectedColor: TColors.primary,
      checkmarkColor: TColors.white,
      padding: 12,
      labelStyle: { color: onPage },
      disabledColor: light ? rgba(TColors.grey, 0.4) : TColors.grey,
    },
    extensions: Object.freeze([new SafeAreaThemeExtension()]),
    font,
  };
  return Object.freeze(theme);
}

/**
 * The colours the theme keeps for body text besides the page's own text colour: the muted grey,
 * the link colour and the status colours, each readable at 4.5:1 on the page, its cards and
 * sheets. Captions and hints are drawn in `captionColor`, which is not one of them.
 */
export function bodyTextColours(theme: AppTheme): string[] {
  return [
    theme.mutedTextColor,
    theme.linkColor,
    theme.successColor,
    theme.errorColor,
    theme.warningColor,
    theme.infoColor,
  ];
}

const cache = new Map<string, AppTheme>();

function themeFor(dark: boolean, fontsLoaded: boolean): AppTheme {
  const key = `${dark ? 'dark' : 'light'}:${fontsLoaded}`;
  let theme = cache.get(key);
  if (!theme) {
    theme = build(dark ? 'dark' : 'light', fontsLoaded);
    cache.set(key, theme);
  }
  return theme;
}

/** The app's light and dark themes, each built once on first use. */
export class TAppTheme {
  /** The light theme on the Sora faces. */
  static get lightTheme(): AppTheme {
    return themeFor(false, true);
  }

  /** The dark theme on the Sora faces. */
  static get darkTheme(): AppTheme {
    return themeFor(true, true);
  }

  /** The theme for a mode; with `fontsLoaded` false it keeps the system font. */
  static resolve(dark: boolean, fontsLoaded = true): AppTheme {
    return themeFor(dark, fontsLoaded);
  }
}

/** The text roles of each theme, as style objects (sizes not scaled by the screen-size adapter). */
export class TTextTheme {
  static get lightTextTheme(): TTextThemeData {
    return TAppTheme.lightTheme.textTheme;
  }

  static get darkTextTheme(): TTextThemeData {
    return TAppTheme.darkTheme.textTheme;
  }
}
