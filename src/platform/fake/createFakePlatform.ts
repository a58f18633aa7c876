/*
 * Builds a platform made wholly of in-memory fakes and installs it for a test. Code under test
 * reaches the fakes through the shared installed platform, while tests use the returned object or
 * ask for the installed one to set answers and failures. Each platform built here is remembered,
 * which is how a fake is later told from any other platform.
 */
import { platform, setPlatform, type PlatformServices } from '../PlatformServices';
import { FakeBiometrics } from './FakeBiometrics';
import { FakeClipboard } from './FakeClipboard';
import { FakeConnectivity } from './FakeConnectivity';
import { FakeDeviceInfo } from './FakeDeviceInfo';
import { FakeHaptics } from './FakeHaptics';
import { FakeKeyValueStore } from './FakeKeyValueStore';
import { FakeLinkLauncher } from './FakeLinkLauncher';
import { FakeOrientation } from './FakeOrientation';
import { FakeSecureStore } from './FakeSecureStore';
import { FakeSplash } from './FakeSplash';
import { FakeStoragePermissions } from './FakeStoragePermissions';
import { FakeReceiptFiles } from './FakeReceiptFiles';
import { FakeFileShare } from './FakeFileShare';
import { FakeFileOpener } from './FakeFileOpener';
import { FakeDatePicker } from './FakeDatePicker';

/** The in-memory platform, with each facility's concrete fake so tests reach its switches. */
export interface FakePlatform extends PlatformServices {
  keyValue: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  deviceInfo: FakeDeviceInfo;
  connectivity: FakeConnectivity;
  links: FakeLinkLauncher;
  haptics: FakeHaptics;
  splash: FakeSplash;
  orientation: FakeOrientation;
  biometrics: FakeBiometrics;
  permissions: FakeStoragePermissions;
  receiptFiles: FakeReceiptFiles;
  share: FakeFileShare;
  opener: FakeFileOpener;
  datePicker: FakeDatePicker;
  clipboard: FakeClipboard;
  /** Clears the failure switches of every facility. */
  clearFailures(): void;
}

/**
 * Membership is by object identity, and the weak references let platforms from finished tests be
 * garbage collected.
 */
const created = new WeakSet<object>();

export function createFakePlatform(): FakePlatform {
  // Each call builds new facilities, so no stored data, recordings or switches carry over between
  // platforms.
  const fake: FakePlatform = {
    keyValue: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    deviceInfo: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(),
    links: new FakeLinkLauncher(),
    haptics: new FakeHaptics(),
    splash: new FakeSplash(),
    orientation: new FakeOrientation(),
    biometrics: new FakeBiometrics(),
    permissions: new FakeStoragePermissions(),
    receiptFiles: new FakeReceiptFiles(),
    share: new FakeFileShare(),
    opener: new FakeFileOpener(),
    datePicker: new FakeDatePicker(),
    clipboard: new FakeClipboard(),
    clearFailures() {
      // The list is written out by hand: a facility added to the platform but not here would keep
      // its failures, and the type checker would not notice. Only failure switches are reset;
      // stored data, recordings and chosen answers stay.
      for (const facility of [
        fake.keyValue,
        fake.secureStore,
        fake.deviceInfo,
        fake.connectivity,
        fake.links,
        fake.haptics,
        fake.splash,
        fake.orientation,
        fake.biometrics,
        fake.permissions,
        fake.receiptFiles,
        fake.share,
        fake.opener,
        fake.datePicker,
        fake.clipboard,
      ]) {
        facility.clearFailures();
      }
    },
  };
  // Without this registration fakePlatform() would refuse the object.
  created.add(fake);
  return fake;
}

/** The installed platform as the fake it is; throws when the installed platform is not a fake. */
export function fakePlatform(): FakePlatform {
  const installed = platform();
  if (!created.has(installed)) throw new Error('The installed platform is not a fake platform');
  // The cast holds because only objects built by createFakePlatform are ever added to the set.
  return installed as FakePlatform;
}

/** Installs a fresh fake platform (e.g. in `beforeEach`) and yields it. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  // Replaces whatever platform was installed before, so services obtained from an earlier one are
  // no longer those tests control.
  setPlatform(fake);
  return fake;
}
