import type { DeviceInfo } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

export const FAKE_BUILD_ID = 'UP1A.231005.007';

/** Device facts with a settable build identifier; `failOn('getBuildId')` makes it unreadable. */
export class FakeDeviceInfo extends FakeFacility<'getBuildId'> implements DeviceInfo {
  private buildId = FAKE_BUILD_ID;

  constructor() {
    super('deviceInfo');
  }

  setBuildId(id: string): void {
    this.buildId = id;
  }

  async getBuildId(): Promise<string> {
    this.check('getBuildId');
    return this.buildId;
  }
}
