import type { ReactNode } from 'react';

import type { AccountTabController } from './AccountTabController';

/**
 * The overlays the home and wallet controllers open, drawn by the tab screens' widgets. The
 * widgets install them when their module loads; until then (and in logic tests) they draw nothing.
 */
export interface AccountTabViews {
  /** The funding form, as a bottom sheet or as a dialog. */
  fundWalletForm(controller: AccountTabController<{ dateText: string }>, mode: 'sheet' | 'dialog'): ReactNode;
  /** The funding PIN dialog. */
  fundingPinDialog(controller: AccountTabController<{ dateText: string }>): ReactNode;
  /** A dialog holding only a centred progress indicator. */
  progressDialog(): ReactNode;
}

const NO_VIEWS: AccountTabViews = {
  fundWalletForm: () => null,
  fundingPinDialog: () => null,
  progressDialog: () => null,
};

let installed: AccountTabViews = NO_VIEWS;

export function installAccountTabViews(views: AccountTabViews): void {
  installed = views;
}

export function accountTabViews(): AccountTabViews {
  return installed;
}
