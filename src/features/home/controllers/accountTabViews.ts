import type { ReactNode } from 'react';

import type { FundingViews } from './WalletFunding';

/**
 * What the home and wallet controllers' overlays draw. The tab screens hand their widgets in with
 * the controller's options; a controller made without them (a logic test) draws nothing.
 */
export interface AccountTabViews extends FundingViews {
  /** A dialog holding only a centred progress indicator. */
  progressDialog(): ReactNode;
}

export const NO_VIEWS: AccountTabViews = {
  fundWalletForm: () => null,
  fundingPinDialog: () => null,
  progressDialog: () => null,
};
