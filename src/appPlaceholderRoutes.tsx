import type { ComponentType } from 'react';

import { PlaceholderScreen } from './common/widgets/placeholder/PlaceholderScreen';
import type { TransactionHistoryMap } from './features/transactions/models/TransactionHistoryItem';

declare module './core/routes' {
  interface AppRouteParams {
    ProfileScreen: undefined;
    TransactionHistoryScreen: undefined;
    SavedTransactionsScreen: undefined;
    TransactionDetailScreen: { item: TransactionHistoryMap };
    AirtimePurchaseScreen: undefined;
    DataPurchaseScreen: undefined;
    ElectricityScreen: undefined;
    CableScreen: undefined;
  }
}

function placeholder(name: string): ComponentType {
  return function Placeholder() {
    return <PlaceholderScreen name={name} />;
  };
}

/**
 * Stand-ins, showing their names, for screens the home and wallet tabs open that are not built
 * yet. `appScreens` lists them first, so a real screen of the same name replaces its stand-in.
 */
export const placeholderScreens: Record<string, ComponentType> = Object.fromEntries(
  [
    'ProfileScreen',
    'TransactionHistoryScreen',
    'SavedTransactionsScreen',
    'TransactionDetailScreen',
    'AirtimePurchaseScreen',
    'DataPurchaseScreen',
    'ElectricityScreen',
    'CableScreen',
  ].map((name) => [name, placeholder(name)]),
);
