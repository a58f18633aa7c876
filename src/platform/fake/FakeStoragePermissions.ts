/*
 * Stands in for the storage permission prompts. Tests assign the two answers directly, and each is
 * independent of the other.
 */
import type { PermissionState, StoragePermissions } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

/** Answers permission requests with the states set here (granted by default) and counts them. */
export class FakeStoragePermissions
  extends FakeFacility<'requestStorage' | 'requestManageAllFiles'>
  implements StoragePermissions
{
  storage: PermissionState = 'granted';
  manageAllFiles: PermissionState = 'granted';
  /**
   * Holds the requests in order, under the field names rather than the method names.
   */
  readonly asked: ('storage' | 'manageAllFiles')[] = [];

  constructor() {
    super('permissions');
  }

  async requestStorage(): Promise<PermissionState> {
    this.asked.push('storage');
    // Comes after recording, so a request that rejects still counts as asked.
    this.check('requestStorage');
    return this.storage;
  }

  async requestManageAllFiles(): Promise<PermissionState> {
    this.asked.push('manageAllFiles');
    this.check('requestManageAllFiles');
    return this.manageAllFiles;
  }
}
