/*
 * Answers both storage requests with "granted" at once, without prompting, so callers carry on to
 * saving.
 */
import type { PermissionState, StoragePermissions } from '../PlatformServices';

/** A browser download needs no permission. */
export class WebStoragePermissions implements StoragePermissions {
  async requestStorage(): Promise<PermissionState> {
    return 'granted';
  }

  async requestManageAllFiles(): Promise<PermissionState> {
    return 'granted';
  }
}
