/*
 * Shows a message under a looping animation, with one entrance played on mount. A single
 * `progress` value runs from 0 to 1 and drives the opacity of both parts and their opposite
 * slides, so they arrive together. The animation's size comes from the props or from a default
 * scaled to the screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { VectorAnimation } from '../../../platform/animation/VectorAnimation';
import type { VectorAnimationSource } from '../../../platform/animation/VectorAnimation.types';
import { useScreenUtil } from '../../../utils/devices/ScreenUtil';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';

export interface EmptyStateWidgetProps {
  /** Text under the animation. */
  message: string;
  /** The animation asset, e.g. `require('…/assets/images/icons/empty-state.json')`. */
  animation: VectorAnimationSource;
  /** Height of the animation; 130 height-scaled by default. */
  height?: number;
  /** Width of the animation; 130 width-scaled by default. */
  width?: number;
}

const ENTRANCE_MS = 600;
const SLIDE_DISTANCE = 20;

/** The empty-list placeholder: a looping animation over a centred message, both easing in. */
export function EmptyStateWidget({ message, animation, height, width }: EmptyStateWidgetProps) {
  const theme = useAppTheme();
  const screen = useScreenUtil();
  // The initializer builds the value once; a new value on each render would restart the entrance
  // from invisible.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress]);

  // The animation comes down from 20 points above its place while the message rises from 20 below.
  // With the cubic ease-out, 300 of the 600 ms bring `progress` to 1 − 0.5³ = 0.875, leaving 2.5
  // points to go.
  const [slideDown, slideUp] = useMemo(
    () => [
      progress.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE_DISTANCE, 0] }),
      progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }),
    ],
    [progress],
  );

  // A missing width or height is scaled on its own axis, so the default box need not be square; a
  // given one is used unscaled.
  return (
    <View style={styles.column}>
      <Animated.View style={{ opacity: progress, transform: [{ translateY: slideDown }] }}>
        <VectorAnimation
          testID="empty-state-animation"
          source={animation}
          width={width ?? screen.w(130)}
          height={height ?? screen.h(130)}
          loop
          autoPlay
        />
      </Animated.View>
      <Animated.Text
        style={[
          theme.textTheme.bodyLarge,
          styles.message,
          { color: theme.dark ? TColors.light : TColors.dark },
          { opacity: progress, transform: [{ translateY: slideUp }] },
        ]}
      >
        {message}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
