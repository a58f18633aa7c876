/*
 * Each screen component here renders the shared placeholder with its own name as the text. None of
 * them reads props, so route parameters handed to them have no effect.
 */
import { PlaceholderScreen } from '../../../common/widgets/placeholder/PlaceholderScreen';

export const AirtimePurchaseScreen = () => <PlaceholderScreen name="AirtimePurchaseScreen" />;
export const DataPurchaseScreen = () => <PlaceholderScreen name="DataPurchaseScreen" />;
export const CableScreen = () => <PlaceholderScreen name="CableScreen" />;
export const ElectricityScreen = () => <PlaceholderScreen name="ElectricityScreen" />;
export const CablePurchaseScreen = () => <PlaceholderScreen name="CablePurchaseScreen" />;
export const ElectricityPurchaseScreen = () => <PlaceholderScreen name="ElectricityPurchaseScreen" />;
