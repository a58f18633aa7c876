import type { ImageSourcePropType } from 'react-native';

import { NETWORK_LOGOS } from '../models/networks';

/** The pictures of the asset paths the bill screens and their checkout rows name. */
export const billImages: Record<string, ImageSourcePropType> = {
  [NETWORK_LOGOS.mtn]: require('../../../../assets/images/logo/network-providers/mtn.png'),
  [NETWORK_LOGOS.glo]: require('../../../../assets/images/logo/network-providers/glo.png'),
  [NETWORK_LOGOS.airtel]: require('../../../../assets/images/logo/network-providers/airtel.png'),
  [NETWORK_LOGOS['9mobile']]: require('../../../../assets/images/logo/network-providers/9mobile.png'),
  'assets/images/icons/cable.png': require('../../../../assets/images/icons/cable.png'),
};
