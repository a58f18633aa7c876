/*
 * Sets up the shared provider list for cable TV, so that choosing a provider opens the purchase
 * screen with that provider as its parameter.
 */
import { navigator } from '../../../core/AppNavigator';
import { ProviderListController } from '../../bills/controllers/ProviderListController';

export const CABLE_PROVIDERS_PATH = 'services/bills/cabletv-providers';
export const CABLE_LOAD_FAILED = 'Failed to load cable TV providers. Please try again.';

/** The cable-TV provider list: loads the providers when it starts. */
export class CableController extends ProviderListController {
  constructor() {
    super({
      noun: 'cable TV',
      path: CABLE_PROVIDERS_PATH,
      errorText: CABLE_LOAD_FAILED,
      // The result of the push is discarded, so choosing a provider does not wait for navigation.
      open: (provider) => void navigator.push('CablePurchaseScreen', { provider }),
    });
  }

  fetchCableProviders(): Promise<void> {
    return this.load();
  }
}
