import type { OverlayHandle } from '../../../core/Overlays';
import type { ConfirmOptions } from './dialogs';

/**
 * The standard dialogs as controllers open them. Controllers stay free of views (and testable in
 * Node): they take an `AppDialogs`, by default this one, which loads the dialog views on first use.
 */
export interface AppDialogs {
  /** A two-button question; true only for the confirming button. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** A progress indicator the user cannot dismiss; closed through its handle. */
  progress(): Promise<OverlayHandle<void>>;
}

export const appDialogs: AppDialogs = {
  confirm: async (options) => (await import('./dialogs')).showConfirmDialog(options),
  progress: async () => (await import('./dialogs')).showProgressDialog(),
};
