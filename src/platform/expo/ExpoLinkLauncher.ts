import * as Linking from 'expo-linking';

import type { LinkLauncher } from '../PlatformServices';

/**
 * Opens links in other applications. The link is opened directly rather than asked about with
 * `canOpenURL` first: on Android 11 and later that question answers false for schemes such as
 * whatsapp:// unless the manifest declares them, even when the application is installed.
 */
export class ExpoLinkLauncher implements LinkLauncher {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
