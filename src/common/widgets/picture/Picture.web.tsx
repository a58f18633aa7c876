import { View } from 'react-native';

import { pictureUri, type PictureProps } from './pictureProps';

export type { PictureProps } from './pictureProps';

/**
 * A still picture of a fixed size. In the browser a plain `<img>` in a box that takes the
 * layout style: the first screens draw pictures, and react-native-web's Image (its loader,
 * its state, a background layer beside a hidden `<img>`) costs more there than it gives.
 */
export function Picture({ source, width, height, fit = 'contain', style, onError, testID }: PictureProps) {
  return (
    <View style={[style, { width, height }]}>
      <img
        src={pictureUri(source)}
        alt=""
        draggable={false}
        onError={onError}
        data-testid={testID}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </View>
  );
}
