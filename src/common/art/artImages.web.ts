import type { ImageSourcePropType } from 'react-native';

/** The drawn artwork in the web build: each asset path's vector original, sharp at any density. */
export const ART_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/logo/network-providers/mtn.png': require('../../../assets/images/logo/network-providers/mtn.svg'),
  'assets/images/logo/network-providers/glo.png': require('../../../assets/images/logo/network-providers/glo.svg'),
  'assets/images/logo/network-providers/airtel.png': require('../../../assets/images/logo/network-providers/airtel.svg'),
  'assets/images/logo/network-providers/9mobile.png': require('../../../assets/images/logo/network-providers/9mobile.svg'),
  'assets/images/logo/paystack.png': require('../../../assets/images/logo/paystack.svg'),
  'assets/images/logo/logo-bg.png': require('../../../assets/images/logo/logo-bg.svg'),
  'assets/images/icons/wallet.png': require('../../../assets/images/icons/wallet.svg'),
  'assets/images/icons/airtime.png': require('../../../assets/images/icons/airtime.svg'),
  'assets/images/icons/data.png': require('../../../assets/images/icons/data.svg'),
  'assets/images/icons/electricity.png': require('../../../assets/images/icons/electricity.svg'),
  'assets/images/icons/cable.png': require('../../../assets/images/icons/cable.svg'),
  'assets/images/icons/internet-service.png': require('../../../assets/images/icons/internet-service.svg'),
  'assets/images/icons/education.png': require('../../../assets/images/icons/education.svg'),
  'assets/images/icons/streaming.png': require('../../../assets/images/icons/streaming.svg'),
  'assets/images/icons/waste-bill.png': require('../../../assets/images/icons/waste-bill.svg'),
  'assets/images/icons/water.png': require('../../../assets/images/icons/water.svg'),
  'assets/images/icons/transport.png': require('../../../assets/images/icons/transport.svg'),
  'assets/images/icons/travels-tour.png': require('../../../assets/images/icons/travels-tour.svg'),
  'assets/images/icons/hotel-booking.png': require('../../../assets/images/icons/hotel-booking.svg'),
};
