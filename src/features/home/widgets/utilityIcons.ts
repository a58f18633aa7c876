import type { ImageSourcePropType } from 'react-native';

import { ART_IMAGES } from '../../../common/art/artImages';

/** The utility grid's icon assets by their paths. */
export const UTILITY_ICONS: Readonly<Record<string, ImageSourcePropType>> = ART_IMAGES;
