import * as Device from 'expo-device';

import type { DeviceInfo } from '../PlatformServices';

/** Device facts from expo-device. */
export class ExpoDeviceInfo implements DeviceInfo {
  /** Android's `Build.ID` (iOS: the OS build), or the displayed OS build when that is missing. */
  async getBuildId(): Promise<string> {
    const id = Device.osInternalBuildId || Device.osBuildId;
    if (!id) throw new Error('The device build identifier is not available');
    return id;
  }
}
