import { action, makeObservable, observable } from 'mobx';

import type { Lifecycle } from '../../core/Registry';
import { platform, type ConnectionKind } from '../../platform/PlatformServices';
import { TNotify } from '../popups/TNotify';
import { reportConnection } from './connectivityState';

/**
 * Tells the user when the device loses its connection and clears the warning when it returns; the
 * HTTP layer reads what it last said (`connectivityState`). Only its own notices are cleared: any
 * other notice, raised offline or before, stays.
 */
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
    reportConnection(this.connectionStatus === 'none');
    if (this.connectionStatus === 'none') {
      TNotify.persistentConnectionSnackBar();
      TNotify.warningSnackBar('Weak Internet Connection', 'Your internet connection is unstable', { connectivity: true });
    } else if (previous === 'none') {
      TNotify.closeConnectivity();
    }
  }
}
