/*
 * Turns connectivity reports into notices. Between onInit and onClose each report passes through
 * _updateConnectionStatus, which compares it with the last stored status to tell a reconnection
 * from a change between two online kinds.
 */
import { action, makeObservable, observable } from 'mobx';

import type { Lifecycle } from '../../core/Registry';
import { platform, type ConnectionKind } from '../../platform/PlatformServices';
import { TNotify } from '../popups/TNotify';

/** Tells the user when the device loses its connection and clears the warning when it returns. */
export class NetworkManager implements Lifecycle {
  /**
   * Starting at 'none' makes a first online report count as a reconnection, so it closes whatever
   * notice is showing.
   */
  connectionStatus: ConnectionKind = 'none';
  private _connectivitySubscription: (() => void) | null = null;

  constructor() {
    makeObservable<NetworkManager, '_updateConnectionStatus'>(this, {
      connectionStatus: observable,
      _updateConnectionStatus: action,
    });
  }

  onInit(): void {
    this._connectivitySubscription = platform().connectivity.subscribe((kinds) => this._updateConnectionStatus(kinds));
  }

  onClose(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
  }

  private _updateConnectionStatus(kinds: ConnectionKind[]): void {
    const previous = this.connectionStatus;
    // A report is judged by its first kind only.
    this.connectionStatus = kinds[0] ?? 'none';
    if (this.connectionStatus === 'none') {
      // The persistent notice goes first so that it takes the screen and the warning waits behind
      // it.
      TNotify.persistentConnectionSnackBar();
      TNotify.warningSnackBar('Weak Internet Connection', 'Your internet connection is unstable');
    } else if (previous === 'none') {
      TNotify.closeAll();
    }
  }
}
