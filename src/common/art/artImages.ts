import type { ImageSourcePropType } from 'react-native';

/**
 * The drawn artwork that the screens after sign-in show, by the asset path the screens name: the
 * network and payment marks, the service tiles and the account card's ring. On the phone each
 * comes in 1×, 2× and 3× density; the web build shows the vector originals (`artImages.web.ts`).
 * The first screens' pictures are in `features/auth/art/startupArt`, so that start-up carries
 * none of these.
 */
export const ART_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/logo/network-providers/mtn.png': require('../../../assets/images/logo/network-providers/mtn.png'),
  'assets/images/logo/network-providers/glo.png': require('../../../assets/images/logo/network-providers/glo.png'),
  'assets/images/logo/network-providers/airtel.png': require('../../../assets/images/logo/network-providers/airtel.png'),
  'assets/images/logo/network-providers/9mobile.png': require('../../../assets/images/logo/network-providers/9mobile.png'),
  'assets/images/logo/paystack.png': require('../../../assets/images/logo/paystack.png'),
  'assets/images/logo/logo-bg.png': require('../../../assets/images/logo/logo-bg.png'),
  'assets/images/icons/wallet.png': require('../../../assets/images/icons/wallet.png'),
  'assets/images/icons/airtime.png': require('../../../assets/images/icons/airtime.png'),
  'assets/images/icons/data.png': require('../../../assets/images/icons/data.png'),
  'assets/images/icons/electricity.png': require('../../../assets/images/icons/electricity.png'),
  'assets/images/icons/cable.png': require('../../../assets/images/icons/cable.png'),
  'assets/images/icons/internet-service.png': require('../../../assets/images/icons/internet-service.png'),
  'assets/images/icons/education.png': require('../../../assets/images/icons/education.png'),
  'assets/images/icons/streaming.png': require('../../../assets/images/icons/streaming.png'),
  'assets/images/icons/waste-bill.png': require('../../../assets/images/icons/waste-bill.png'),
  'assets/images/icons/water.png': require('../../../assets/images/icons/water.png'),
  'assets/images/icons/transport.png': require('../../../assets/images/icons/transport.png'),
  'assets/images/icons/travels-tour.png': require('../../../assets/images/icons/travels-tour.png'),
  'assets/images/icons/hotel-booking.png': require('../../../assets/images/icons/hotel-booking.png'),
};
