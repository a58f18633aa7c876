import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionState, StoragePermissions } from '../PlatformServices';

function stateOf(result: string): PermissionState {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

/**
 * Storage permissions on Android. From Android 11 on, shared storage is scoped: the old storage
 * permission is refused without a prompt, and the app's own external folder, where receipts then
 * go, needs no permission, so the second request reports it granted.
 */
export class ExpoStoragePermissions implements StoragePermissions {
  async requestStorage(): Promise<PermissionState> {
    if (Platform.OS !== 'android') return 'granted';
    try {
      return stateOf(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE));
    } catch {
      return 'unavailable';
    }
  }

  async requestManageAllFiles(): Promise<PermissionState> {
    if (Platform.OS !== 'android') return 'granted';
    return typeof Platform.Version === 'number' && Platform.Version >= 30 ? 'granted' : 'denied';
  }
}
