import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { isVertical, slideDistance, withDefaults, type FadeSlideInProps } from './fadeSlideInProps';

export type { SlideFrom } from './fadeSlideInProps';

/**
 * Fades its content in while sliding it a little from one side (and growing it, with
 * `scaleFrom`), each time it is built; `delayMs` staggers the parts of a screen. (The web build draws the same with a CSS animation, see
 * FadeSlideIn.web.tsx, so that the first screen does not load the animation library.)
 */
export function FadeSlideIn(props: FadeSlideInProps) {
  const { from, offset, fade, scaleFrom, durationMs, delayMs, style, children } = withDefaults(props);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, delayMs]);

  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [slideDistance(from, offset), 0] });
  const slide = isVertical(from) ? { translateY: shift } : { translateX: shift };
  const transform =
    scaleFrom === 1 ? [slide] : [slide, { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [scaleFrom, 1] }) }];
  return <Animated.View style={[style, { opacity: fade ? progress : 1, transform }]}>{children}</Animated.View>;
}
