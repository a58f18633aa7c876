import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** The size the screens are designed for, in points. */
export const DESIGN_SIZE = { width: 375, height: 812 } as const;

export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScaleFactors {
  /** Screen width over design width: for horizontal lengths. */
  width: number;
  /** Screen height over design height: for vertical lengths. */
  height: number;
  /** For font sizes: the width factor, so text keeps its share of the screen's width. */
  font: number;
}

export interface ScreenScaler {
  readonly size: ScreenSize;
  readonly factors: ScaleFactors;
  /** A width-scaled length. */
  w(n: number): number;
  /** A height-scaled length. */
  h(n: number): number;
  /** A font-scaled size. */
  sp(n: number): number;
}

/** The scale factors for a screen size; a zero-sized window (before layout) scales by 1. */
export function scaleFactors(size: ScreenSize): ScaleFactors {
  if (!(size.width > 0) || !(size.height > 0)) return { width: 1, height: 1, font: 1 };
  const width = size.width / DESIGN_SIZE.width;
  const height = size.height / DESIGN_SIZE.height;
  return { width, height, font: width };
}

/** A scaler for a fixed screen size. */
export function createScaler(size: ScreenSize): ScreenScaler {
  const factors = scaleFactors(size);
  return {
    size: { width: size.width, height: size.height },
    factors,
    w: (n) => n * factors.width,
    h: (n) => n * factors.height,
    sp: (n) => n * factors.font,
  };
}

function currentScaler(): ScreenScaler {
  return createScaler(Dimensions.get('window'));
}

/** Width-scaled length for the window's current size (no re-render on change; see `useScreenUtil`). */
export function w(n: number): number {
  return currentScaler().w(n);
}

/** Height-scaled length for the window's current size. */
export function h(n: number): number {
  return currentScaler().h(n);
}

/** Font-scaled size for the window's current size. */
export function sp(n: number): number {
  return currentScaler().sp(n);
}

/** The scaler for the window's size; the component re-renders when the size changes. */
export function useScreenUtil(): ScreenScaler {
  const { width, height } = useWindowDimensions();
  return useMemo(() => createScaler({ width, height }), [width, height]);
}
