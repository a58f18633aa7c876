import type { DeviceInfo } from '../PlatformServices';

export const WEB_BUILD_ID = 'web';

/** A browser has no OS build identifier; it is identified by a fixed text. */
export class WebDeviceInfo implements DeviceInfo {
  async getBuildId(): Promise<string> {
    return WEB_BUILD_ID;
  }
}
