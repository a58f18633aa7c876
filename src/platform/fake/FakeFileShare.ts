/*
 * Notes which files were to be shared, along with their subject and type.
 */
import type { FileShare } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

export class FakeFileShare extends FakeFacility<'shareFile'> implements FileShare {
  readonly shared: { path: string; subject: string; mimeType: string }[] = [];

  constructor() {
    super('share');
  }

  async shareFile(path: string, options: { subject: string; mimeType: string }): Promise<void> {
    // Throws before the push, so failed shares are not listed.
    this.check('shareFile');
    this.shared.push({ path, ...options });
  }
}
