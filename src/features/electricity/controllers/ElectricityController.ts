import { navigator } from '../../../core/AppNavigator';
import { ProviderListController } from '../../bills/controllers/ProviderListController';
import type { ProviderMap } from '../../bills/models/providerMap';

export const ALL_BILLERS_PATH = 'services/bills/all-billers';
export const ELECTRICITY_LOAD_FAILED = 'Failed to load electricity providers. Please try again.';

/** One biller as the list holds it. */
export type ElectricityProvider = ProviderMap;

/** The electricity biller list: loads the billers when it starts. */
export class ElectricityController extends ProviderListController {
  constructor() {
    super({
      noun: 'electricity',
      path: ALL_BILLERS_PATH,
      errorText: ELECTRICITY_LOAD_FAILED,
      open: (provider) => void navigator.push('ElectricityPurchaseScreen', { provider }),
    });
  }

  fetchElectricityProviders(): Promise<void> {
    return this.load();
  }
}
