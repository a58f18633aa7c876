// Only browser code and modules with a working web build belong here: expo-secure-store and
// expo-local-authentication, among others, have none.
import { ExpoHaptics } from './expo/ExpoHaptics';
import { WebStoragePermissions } from './web/WebStoragePermissions';
import { WebReceiptFiles } from './web/WebReceiptFiles';
import { WebFileShare } from './web/WebFileShare';
import { WebFileOpener } from './web/WebFileOpener';
import { WebDatePicker } from './web/WebDatePicker';
import { WebClipboard } from './web/WebClipboard';
import { builtAtFirstUse } from './builtAtFirstUse';
import type { PlatformServices } from './PlatformServices';
import { MemorySecureStore } from './web/MemorySecureStore';
import { WebBiometrics } from './web/WebBiometrics';
import { WebConnectivity } from './web/WebConnectivity';
import { WebDeviceInfo } from './web/WebDeviceInfo';
import { WebKeyValueStore } from './web/WebKeyValueStore';
import { WebLinkLauncher } from './web/WebLinkLauncher';
import { WebOrientation } from './web/WebOrientation';
import { WebSplash } from './web/WebSplash';

/** The browser's facilities. */
export function createDevicePlatform(): PlatformServices {
  // Each adapter is built when first used.
  return builtAtFirstUse<PlatformServices>({
    // Each entry is a function, not an instance, because the getter made by builtAtFirstUse calls
    // it on the first read. Later reads get the same object, so state an adapter keeps in its
    // fields lasts as long as this services object; a second createDevicePlatform call would start
    // with new adapters.
    keyValue: () => new WebKeyValueStore(),
    secureStore: () => new MemorySecureStore(),
    deviceInfo: () => new WebDeviceInfo(),
    connectivity: () => new WebConnectivity(),
    links: () => new WebLinkLauncher(),
    // The one adapter shared with the phone build. It swallows failures of expo-haptics, so a
    // browser that cannot vibrate still lets the calls resolve.
    haptics: () => new ExpoHaptics(),
    splash: () => new WebSplash(),
    orientation: () => new WebOrientation(),
    biometrics: () => new WebBiometrics(),
    permissions: () => new WebStoragePermissions(),
    // The path yielded by save is what share and opener are later given, so a change to its form
    // here has to be matched in those two adapters.
    receiptFiles: () => new WebReceiptFiles(),
    share: () => new WebFileShare(),
    opener: () => new WebFileOpener(),
    datePicker: () => new WebDatePicker(),
    clipboard: () => new WebClipboard(),
  });
}
