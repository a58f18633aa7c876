import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsDarkMode } from '../../../utils/helpers/THelperFunctions';
import { BAND_SHARE, BAND_SLICES, SHIMMER_PERIOD_MS, shimmerColours, shimmerStyles } from './shimmerLook';

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The band travels from just before the bone's left edge to just past its right one; a translation
 * in percent is of the band's own width.
 */
const sweep = StyleSheet.create({
  band: {
    width: `${BAND_SHARE * 100}%`,
    animationKeyframes: [
      {
        '0%': { transform: [{ translateX: '-100%' }] },
        '100%': { transform: [{ translateX: `${100 / BAND_SHARE}%` }] },
      },
    ],
    animationDuration: `${SHIMMER_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
}).band;

/**
 * A skeleton that shimmers: the bones inside it are grey shapes over which one light sweeps, all in
 * step (their CSS animations start together), for as long as it is shown; it tells screen
 * readers that it is busy.
 */
export function Shimmer({ style, testID, children }: ShimmerProps) {
  return (
    <View testID={testID} style={style} aria-busy>
      {children}
    </View>
  );
}

/** One grey shape of a shimmering skeleton; its size and corners come from `style`. */
export function ShimmerBone({ style }: { style?: StyleProp<ViewStyle> }) {
  const { bone, light } = shimmerColours(useIsDarkMode());
  return (
    <View style={[shimmerStyles.bone, { backgroundColor: bone }, style]}>
      <View style={[shimmerStyles.band, sweep]}>
        {BAND_SLICES.map((strength, index) => (
          <View key={index} style={[shimmerStyles.slice, { backgroundColor: light, opacity: strength }]} />
        ))}
      </View>
    </View>
  );
}
