import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type SlideFrom = 'top' | 'bottom' | 'left' | 'right';

const OFFSET = 24;

/** Fades its content in while sliding it from one side, each time it is built. */
export function FadeSlideIn({
  from,
  durationMs = 600,
  delayMs = 0,
  fade = true,
  style,
  children,
}: {
  from: SlideFrom;
  /** Whether it also fades in; without, it is readable from its first frame. */
  fade?: boolean;
  durationMs?: number;
  delayMs?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, delayMs]);

  const distance = from === 'top' || from === 'left' ? -OFFSET : OFFSET;
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  const transform = from === 'top' || from === 'bottom' ? [{ translateY: shift }] : [{ translateX: shift }];
  return <Animated.View style={[style, { opacity: fade ? progress : 1, transform }]}>{children}</Animated.View>;
}
