import type { ImageSourcePropType } from 'react-native';

import { ART_IMAGES } from '../../../common/art/artImages';

/**
 * Images of the asset paths that the checkout sheet's openers name. A path without an image here
 * is drawn as the glyph chosen from its name, so a missing picture never breaks the sheet.
 */
export const paymentAssetImages: Record<string, ImageSourcePropType> = {
  'assets/images/icons/wallet.png': ART_IMAGES['assets/images/icons/wallet.png'],
  'assets/images/logo/paystack.png': ART_IMAGES['assets/images/logo/paystack.png'],
};

/** Adds the pictures of more asset paths (start-up adds the bill purchases' network logos). */
export function registerPaymentAssetImages(images: Readonly<Record<string, ImageSourcePropType>>): void {
  Object.assign(paymentAssetImages, images);
}
