import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationControl } from '../PlatformServices';

/** Screen orientation through expo-screen-orientation. */
export class ExpoOrientation implements OrientationControl {
  /**
   * Locks to portrait up and down; devices that cannot turn upside down reject that lock, and get
   * portrait up alone. Rejects only when no portrait lock can be applied.
   */
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    }
  }
}
