import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SlideFrom = 'top' | 'bottom' | 'left' | 'right';

export interface FadeSlideInProps {
  /** The side it slides in from (default: from below). */
  from?: SlideFrom;
  /** How far it travels, in points (default 24; 0 for a plain fade). */
  offset?: number;
  /** Whether it also fades in; without, it is readable from its first frame. */
  fade?: boolean;
  /** The size it grows from, as a share of its own (default 1: no growing; 0 grows from nothing). */
  scaleFrom?: number;
  durationMs?: number;
  delayMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The props with their defaults: from below, 24 points, fading, full size, 600 ms, no delay. */
export function withDefaults(props: FadeSlideInProps) {
  return {
    from: props.from ?? ('bottom' as SlideFrom),
    offset: props.offset ?? 24,
    fade: props.fade ?? true,
    scaleFrom: props.scaleFrom ?? 1,
    durationMs: props.durationMs ?? 600,
    delayMs: props.delayMs ?? 0,
    style: props.style,
    children: props.children,
  };
}

/** The signed distance along the axis of `from`: negative from the top or the left. */
export function slideDistance(from: SlideFrom, offset: number): number {
  return from === 'top' || from === 'left' ? -offset : offset;
}

export function isVertical(from: SlideFrom): boolean {
  return from === 'top' || from === 'bottom';
}
