import type { ImageSourcePropType } from 'react-native';

import { ART_IMAGES } from '../../../common/art/artImages';
import { NETWORK_LOGOS } from '../models/networks';

const CABLE_ICON = 'assets/images/icons/cable.png';

/** The pictures of the asset paths the bill screens and their checkout rows name. */
export const billImages: Record<string, ImageSourcePropType> = Object.fromEntries(
  [...Object.values(NETWORK_LOGOS), CABLE_ICON].map((path) => [path, ART_IMAGES[path]]),
);
