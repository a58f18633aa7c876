/**
 * The app's recurring colours as React Native colour strings. Translucent colours are written as
 * rgba() so they work on every platform.
 */
export const TColors = {
  /** Brand green: filled buttons, switches, selected tabs, links, action icons. */
  primary: '#1A3C2C',
  /**
   * The brand green with its HSL lightness raised by 0.4: text and icons drawn in the brand colour
   * on dark grounds (the brand green itself is unreadable there). Filled buttons keep `primary`.
   */
  primaryLight: '#66BC94',

  /** Dark neutral: page backgrounds and text, swapped with `light` by mode. */
  dark: '#272727',
  /** Light neutral: page backgrounds and text, swapped with `dark` by mode. */
  light: '#F6F6F6',
  /** Card and control fill in dark mode. */
  darkGrey: '#4F4F4F',
  /** Card fill in dark mode (white at 10 %). */
  darkContainer: 'rgba(255, 255, 255, 0.1)',
  /** Card fill in light mode. */
  lightContainer: '#FFFFFF',

  /** Page background of the light and the dark theme. */
  pageLight: '#FFFFFF',
  pageDark: '#191919',
  /** App bar background in dark mode. */
  appBarDark: '#1A1A1A',
  /** Bottom navigation bar background per mode. */
  navigationBarLight: '#F6F6F6',
  navigationBarDark: '#232323',
  /** Unselected navigation icons in light mode (white in dark mode). */
  navigationIconLight: '#232323',

  success: '#388E3C',
  error: '#D32F2F',
  /**
   * The success green deepened until white on it, and it on white, read at 4.5:1: the success
   * notice's ground and green texts in the light theme.
   */
  successDeep: '#2E7D32',
  /** Orange of warnings, deep enough that white on it, and it on white, read at 4.5:1. */
  warning: '#B85000',
  /** Blue of information notices (white on it reads at 4.6:1). */
  info: '#1976D2',
  /** The information blue deepened for texts in the light theme: 4.5:1 on white and the light neutral. */
  infoDeep: '#1565C0',
  /**
   * The status colours lightened for texts on the dark theme's page and cards: 4.5:1 on the
   * dark card fill (#303030), and the green on the receipt's #4F4F4F too.
   */
  successOnDark: '#8FD694',
  errorOnDark: '#FF8A80',
  warningOnDark: '#FFA726',
  /** The information blue lightened for texts on the dark theme's page and cards. */
  infoOnDark: '#64B5F6',

  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Material grey 500: borders, disabled fills, icons and captions on dark grounds. */
  grey: '#9E9E9E',
  /** Captions on light grounds: the grey darkened until it reads at 3:1 on #EFEFEF. */
  captionLight: '#808080',
  /**
   * Grey body text on light grounds (a line under a heading, a row's or a field's label): still a
   * grey, but dark enough to read at 4.5:1 on the lightest greys text is laid on (#EFEFEF).
   */
  mutedLight: '#666666',
  /** Grey body text on dark grounds (Material grey 400): a step lighter than the caption grey. */
  mutedDark: '#BDBDBD',
  /** Material red 500: the input error border. */
  red: '#F44336',
  /** Material orange 500: the focused input error border. */
  orange: '#FF9800',
} as const;

export type TColorName = keyof typeof TColors;

/** A '#RRGGBB' colour at the given opacity (0 to 1), as rgba(). */
export function withOpacity(hex: string, alpha: number): string {
  const value = hex.replace('#', '');
  const r = Number.parseInt(value.slice(0, 2), 16);
  const g = Number.parseInt(value.slice(2, 4), 16);
  const b = Number.parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
