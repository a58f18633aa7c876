import { View } from 'react-native';

import type { VectorAnimationProps } from './VectorAnimation.types';

/**
 * Web stand-in for the vector animation: a box of the same size. The web Lottie player fetches
 * its engine from a CDN at run time, which the web build does not allow.
 */
export function VectorAnimation({ width, height, accessibilityLabel, style, testID }: VectorAnimationProps) {
  return (
    <View
      testID={testID}
      style={[{ width, height }, style]}
      role="img"
      aria-label={accessibilityLabel ?? 'Animation'}
    />
  );
}
