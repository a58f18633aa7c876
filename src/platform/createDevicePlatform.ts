/*
 * Assembles the phone's platform services by pairing each service name with a factory for its Expo
 * adapter. The factories go to builtAtFirstUse, whose getters run a factory on the first read and
 * keep the result, so calling createDevicePlatform constructs no adapter. The type argument makes
 * the compiler demand a factory for every PlatformServices member, so a new service needs an entry
 * here and in the browser variant.
 */
import { ExpoBiometrics } from './expo/ExpoBiometrics';
import { ExpoConnectivity } from './expo/ExpoConnectivity';
import { ExpoDeviceInfo } from './expo/ExpoDeviceInfo';
import { ExpoHaptics } from './expo/ExpoHaptics';
import { ExpoKeyValueStore } from './expo/ExpoKeyValueStore';
import { ExpoLinkLauncher } from './expo/ExpoLinkLauncher';
import { ExpoOrientation } from './expo/ExpoOrientation';
import { ExpoSecureStore } from './expo/ExpoSecureStore';
import { ExpoSplash } from './expo/ExpoSplash';
import { ExpoStoragePermissions } from './expo/ExpoStoragePermissions';
import { ExpoReceiptFiles } from './expo/ExpoReceiptFiles';
import { ExpoFileShare } from './expo/ExpoFileShare';
import { ExpoFileOpener } from './expo/ExpoFileOpener';
import { ExpoDatePicker } from './expo/ExpoDatePicker';
import { ExpoClipboard } from './expo/ExpoClipboard';
import { builtAtFirstUse } from './builtAtFirstUse';
import type { PlatformServices } from './PlatformServices';

/** The device's facilities on Android and iOS (the browser build picks the `.web` variant). */
export function createDevicePlatform(): PlatformServices {
  // Each adapter is built when first used.
  return builtAtFirstUse<PlatformServices>({
    keyValue: () => new ExpoKeyValueStore(),
    secureStore: () => new ExpoSecureStore(),
    deviceInfo: () => new ExpoDeviceInfo(),
    connectivity: () => new ExpoConnectivity(),
    links: () => new ExpoLinkLauncher(),
    haptics: () => new ExpoHaptics(),
    splash: () => new ExpoSplash(),
    orientation: () => new ExpoOrientation(),
    biometrics: () => new ExpoBiometrics(),
    permissions: () => new ExpoStoragePermissions(),
    receiptFiles: () => new ExpoReceiptFiles(),
    share: () => new ExpoFileShare(),
    opener: () => new ExpoFileOpener(),
    datePicker: () => new ExpoDatePicker(),
    clipboard: () => new ExpoClipboard(),
  });
}
