/*
 * Draws a Lottie animation with the native player: the outer view carries the size, the caller's
 * style and the accessibility props, and the player inside takes the same width and height.
 * Without a label the view is neither an accessibility element nor an image.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

import type { VectorAnimationProps } from './VectorAnimation.types';

/** Plays a vector (Lottie JSON) animation, fitted inside `width` by `height`. */
export function VectorAnimation({
  source,
  width,
  height,
  loop = true,
  autoPlay = true,
  accessibilityLabel,
  style,
  testID,
}: VectorAnimationProps) {
  return (
    <View
      testID={testID}
      style={[{ width, height }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
    >
      <LottieView
        source={source as AnimationObject | { uri: string }}
        autoPlay={autoPlay}
        loop={loop}
        resizeMode="contain"
        style={{ width, height }}
      />
    </View>
  );
}
