import type { RouteName } from '../../../core/routes';

/** One entry of the home tab's utility grid. */
export interface UtilityService {
  name: string;
  iconAsset: string;
}

/** The twelve entries of the grid, in order. */
export const UTILITY_SERVICES: readonly UtilityService[] = [
  { name: 'Airtime', iconAsset: 'assets/images/icons/airtime.png' },
  { name: 'Data', iconAsset: 'assets/images/icons/data.png' },
  { name: 'Electricity', iconAsset: 'assets/images/icons/electricity.png' },
  { name: 'Cable TV', iconAsset: 'assets/images/icons/cable.png' },
  { name: 'Internet Services', iconAsset: 'assets/images/icons/internet-service.png' },
  { name: 'Education', iconAsset: 'assets/images/icons/education.png' },
  { name: 'Streaming Services', iconAsset: 'assets/images/icons/streaming.png' },
  { name: 'Waste Bill', iconAsset: 'assets/images/icons/waste-bill.png' },
  { name: 'Water', iconAsset: 'assets/images/icons/water.png' },
  { name: 'Transport', iconAsset: 'assets/images/icons/transport.png' },
  { name: 'Travels & Tour', iconAsset: 'assets/images/icons/travels-tour.png' },
  { name: 'Hotel Bookings', iconAsset: 'assets/images/icons/hotel-booking.png' },
];

/** The screen a tile opens, by its exact name; the other tiles open nothing. */
export function serviceScreen(name: string): RouteName | undefined {
  const screens: Record<string, string> = {
    Airtime: 'AirtimePurchaseScreen',
    Data: 'DataPurchaseScreen',
    Electricity: 'ElectricityScreen',
    'Cable TV': 'CableScreen',
  };
  return Object.prototype.hasOwnProperty.call(screens, name) ? (screens[name] as RouteName) : undefined;
}
