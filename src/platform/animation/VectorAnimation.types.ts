import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation: the parsed JSON of a required asset, or a remote `{ uri }`. */
export type VectorAnimationSource = Readonly<Record<string, unknown>> | { uri: string };

export interface VectorAnimationProps {
  source: VectorAnimationSource;
  width: number;
  height: number;
  /** Repeat the animation; on by default. */
  loop?: boolean;
  /** Start playing when shown; on by default. */
  autoPlay?: boolean;
  /** Read by screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
