import { lazy, Suspense, type ComponentType } from 'react';

import type { TransactionHistoryMap } from './features/transactions/models/TransactionHistoryItem';

declare module './core/routes' {
  interface AppRouteParams {
    TransactionHistoryScreen: undefined;
    SavedTransactionsScreen: undefined;
    TransactionDetailScreen: { item: TransactionHistoryMap };
    AirtimePurchaseScreen: undefined;
    DataPurchaseScreen: undefined;
    ElectricityScreen: undefined;
    CableScreen: undefined;
  }
}

const Placeholder = lazy(async () => ({
  default: (await import('./common/widgets/placeholder/PlaceholderScreen')).PlaceholderScreen,
}));

function placeholder(name: string): ComponentType {
  return function PlaceholderRoute() {
    return (
      <Suspense fallback={null}>
        <Placeholder name={name} />
      </Suspense>
    );
  };
}

/**
 * Stand-ins, showing their names, for screens the home and wallet tabs open that are not built
 * yet. `appScreens` lists them first, so a real screen of the same name replaces its stand-in.
 */
export const placeholderScreens = {
  TransactionHistoryScreen: placeholder('TransactionHistoryScreen'),
  SavedTransactionsScreen: placeholder('SavedTransactionsScreen'),
  TransactionDetailScreen: placeholder('TransactionDetailScreen'),
  AirtimePurchaseScreen: placeholder('AirtimePurchaseScreen'),
  DataPurchaseScreen: placeholder('DataPurchaseScreen'),
  ElectricityScreen: placeholder('ElectricityScreen'),
  CableScreen: placeholder('CableScreen'),
} satisfies Record<string, ComponentType>;
