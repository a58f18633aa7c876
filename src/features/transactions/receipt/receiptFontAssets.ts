// Imported with the first receipt only.
import type { AssetModule } from '../../../platform/PlatformServices';

export const RECEIPT_FONT_ASSETS: { regular: AssetModule; bold: AssetModule } = {
  regular: require('../../../../assets/fonts/Roboto-Regular.ttf'),
  bold: require('../../../../assets/fonts/Roboto-Bold.ttf'),
};
