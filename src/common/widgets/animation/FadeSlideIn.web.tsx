import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isVertical, slideDistance, withDefaults, type FadeSlideInProps, type SlideFrom } from './fadeSlideInProps';

export type { SlideFrom } from './fadeSlideInProps';

/** Cubic ease-out, as on the device. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Where a fade starts. Not quite 0: the browser does not count content drawn fully transparent as
 * painted, and an opacity animation runs without repainting the page, so the screen's first paint
 * would only be reported at some later repaint. 1% looks the same as nothing.
 */
const FADE_START = 0.01;

/** Keyframes can only be given through a style sheet: one per direction, distance and fade. */
const keyframes = new Map<string, ViewStyle>();

function keyframesFor(from: SlideFrom, offset: number, fade: boolean, scaleFrom: number): ViewStyle {
  const key = `${from}:${offset}:${fade}:${scaleFrom}`;
  let style = keyframes.get(key);
  if (!style) {
    const distance = slideDistance(from, offset);
    const at = (shift: number) => (isVertical(from) ? { translateY: shift } : { translateX: shift });
    style = StyleSheet.create({
      frames: {
        animationKeyframes: [
          {
            '0%': { opacity: fade ? FADE_START : 1, transform: [at(distance), { scale: scaleFrom }] },
            '100%': { opacity: 1, transform: [at(0), { scale: 1 }] },
          },
        ],
        animationFillMode: 'both',
        animationTimingFunction: EASE_OUT_CUBIC,
      } as ViewStyle,
    }).frames;
    keyframes.set(key, style);
  }
  return style;
}

/**
 * Fades its content in while sliding it a little from one side, each time it is built; `delayMs`
 * staggers the parts of a screen. On the web this is a CSS animation, which keeps the animation
 * library of react-native-web off the first screen.
 */
export function FadeSlideIn(props: FadeSlideInProps) {
  const { from, offset, fade, scaleFrom, durationMs, delayMs, style, children } = withDefaults(props);
  const timing = { animationDuration: `${durationMs}ms`, animationDelay: `${delayMs}ms` } as ViewStyle;
  return <View style={[style, keyframesFor(from, offset, fade, scaleFrom), timing]}>{children}</View>;
}
