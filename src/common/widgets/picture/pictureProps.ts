import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** How the picture fills its box (default: whole, letterboxed). */
  fit?: 'contain' | 'cover';
  /** The box's place in its parent (margins, alignment). */
  style?: StyleProp<ViewStyle>;
  onError?(): void;
  testID?: string;
}

/** The address of a bundled or remote picture; the web build's asset modules carry it as `uri`. */
export function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return source.uri;
  return undefined;
}
