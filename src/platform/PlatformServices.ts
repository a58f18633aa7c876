/**
 * The device facilities the app uses, one small interface each. Logic reaches them only through
 * `platform()`; the entry point installs the Expo (or web) implementations and tests install the
 * in-memory fakes from `createFakePlatform`.
 */

/** Persistent string key-value store (AsyncStorage on the device). */
export interface KeyValueStore {
  getAll(): Promise<Record<string, string>>;
  /** One entry as stored now (another page of the same origin may have written it); null when absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The platform's secure credential store (Keystore-backed on Android). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface DeviceInfo {
  /** The device's build identifier; rejects when it cannot be read. */
  getBuildId(): Promise<string>;
}

export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface Connectivity {
  /** Reports the current connection kinds now and on every change; yields the unsubscribe call. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
}

export interface LinkLauncher {
  /** Opens `url` in an external application; yields whether it was opened. */
  openExternal(url: string): Promise<boolean>;
}

export interface Haptics {
  light(): Promise<void>;
  medium(): Promise<void>;
  selection(): Promise<void>;
}

export interface SplashControl {
  /** Keeps the native splash up until `release`. */
  keep(): Promise<void>;
  release(): Promise<void>;
}

export interface OrientationControl {
  /** Restricts the screen to portrait up and portrait down. */
  lockPortrait(): Promise<void>;
}

export interface BiometricPromptOptions {
  reason: string;
  /** No fallback to the device PIN, pattern or password. */
  biometricOnly: boolean;
  /** Ask for confirmation after a passive match (such as a face). */
  requireConfirmation: boolean;
}

/** Failure reported by the platform's biometric facility. */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

export interface BiometricService {
  /** Whether biometric hardware is present and enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports biometric authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Shows the system prompt; yields whether the user was recognised, rejects with `BiometricError`. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

/** Outcome of a permission request; only "granted" lets the guarded action run. */
export type PermissionState = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface StoragePermissions {
  /** The storage permission (writing to shared storage). */
  requestStorage(): Promise<PermissionState>;
  /** The permission to manage all files of external storage, asked when the first is refused. */
  requestManageAllFiles(): Promise<PermissionState>;
}

/** A bundled asset: what `require('…/file.ttf')` yields. */
export type AssetModule = number | string;

export interface ReceiptFiles {
  /** The bytes of a bundled asset. */
  readAsset(asset: AssetModule): Promise<Uint8Array>;
  /**
   * Writes a receipt under `fileName` (replacing one of the same name) in the downloads folder,
   * else the app's own storage; yields the saved file's full path. Rejects when it cannot write.
   */
  save(fileName: string, bytes: Uint8Array): Promise<string>;
}

export interface FileShare {
  /** Offers one saved file to the system's share sheet with a subject; the outcome is not reported. */
  shareFile(path: string, options: { subject: string; mimeType: string }): Promise<void>;
}

export interface FileOpener {
  /** Shows a saved file in the system's viewer. */
  open(path: string, mimeType: string): Promise<void>;
}

export interface DatePickerOptions {
  initial: Date;
  /** Earliest and latest selectable days. */
  first: Date;
  last: Date;
}

export interface DatePicker {
  /** Yields the picked day at local midnight, or null when dismissed. */
  pickDate(options: DatePickerOptions): Promise<Date | null>;
}

/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
}

export interface PlatformServices {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  deviceInfo: DeviceInfo;
  connectivity: Connectivity;
  links: LinkLauncher;
  haptics: Haptics;
  splash: SplashControl;
  orientation: OrientationControl;
  biometrics: BiometricService;
  permissions: StoragePermissions;
  receiptFiles: ReceiptFiles;
  share: FileShare;
  opener: FileOpener;
  datePicker: DatePicker;
  clipboard: Clipboard;
}

let current: PlatformServices | null = null;

export function setPlatform(services: PlatformServices): void {
  current = services;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not installed');
  return current;
}
