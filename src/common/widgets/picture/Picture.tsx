import { Image, type StyleProp, type ImageStyle } from 'react-native';

import type { PictureProps } from './pictureProps';

export type { PictureProps } from './pictureProps';

/** A still picture of a fixed size (a `.web.tsx` version draws it as a plain `<img>`). */
export function Picture({ source, width, height, fit = 'contain', style, onError, testID }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={[style as StyleProp<ImageStyle>, { width, height }]}
      onError={onError}
      testID={testID}
    />
  );
}
