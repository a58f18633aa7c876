import { StyleSheet } from 'react-native';

/** One sweep of the light across a bone. */
export const SHIMMER_PERIOD_MS = 1400;

/** The light band's width, as a share of the bone's. */
export const BAND_SHARE = 0.6;

/** The band's slices from edge to edge: a soft light without a gradient library. */
export const BAND_SLICES = [0.15, 0.45, 0.8, 1, 0.8, 0.45, 0.15];

/** A bone's ground and the colour of the light that sweeps over it. */
export function shimmerColours(dark: boolean): { bone: string; light: string } {
  return dark ? { bone: '#333333', light: 'rgba(255, 255, 255, 0.09)' } : { bone: '#E6E6E6', light: 'rgba(255, 255, 255, 0.7)' };
}

export const shimmerStyles = StyleSheet.create({
  bone: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  slice: { flex: 1 },
});
