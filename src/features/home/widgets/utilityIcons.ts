import type { ImageSourcePropType } from 'react-native';

/** The utility grid's icon assets by their paths (the bundler needs each path written out). */
export const UTILITY_ICONS: Record<string, ImageSourcePropType> = {
  'assets/images/icons/airtime.png': require('../../../../assets/images/icons/airtime.png'),
  'assets/images/icons/data.png': require('../../../../assets/images/icons/data.png'),
  'assets/images/icons/electricity.png': require('../../../../assets/images/icons/electricity.png'),
  'assets/images/icons/cable.png': require('../../../../assets/images/icons/cable.png'),
  'assets/images/icons/internet-service.png': require('../../../../assets/images/icons/internet-service.png'),
  'assets/images/icons/education.png': require('../../../../assets/images/icons/education.png'),
  'assets/images/icons/streaming.png': require('../../../../assets/images/icons/streaming.png'),
  'assets/images/icons/waste-bill.png': require('../../../../assets/images/icons/waste-bill.png'),
  'assets/images/icons/water.png': require('../../../../assets/images/icons/water.png'),
  'assets/images/icons/transport.png': require('../../../../assets/images/icons/transport.png'),
  'assets/images/icons/travels-tour.png': require('../../../../assets/images/icons/travels-tour.png'),
  'assets/images/icons/hotel-booking.png': require('../../../../assets/images/icons/hotel-booking.png'),
};
